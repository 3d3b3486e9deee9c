import type { ScreenMap } from '../screenMap';

// Screens of the sign-in tree, by route name.
export const signinScreens: ScreenMap = {};
