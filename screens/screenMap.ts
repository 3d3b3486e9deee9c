import type { ComponentType } from 'react';

/** Screen components by route name; routes without an entry show a plain placeholder. */
export type ScreenMap = Partial<Record<string, ComponentType<any>>>;
