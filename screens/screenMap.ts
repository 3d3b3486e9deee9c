import type { ComponentType } from 'react';

/** Screen components by route name; routes without an entry show a plain placeholder. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenMap = Partial<Record<string, ComponentType<any>>>;
