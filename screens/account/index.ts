import type { ScreenMap } from '../screenMap';

// Screens of the account stacks that this folder builds, by route name.
export const accountScreens: ScreenMap = {};
