import type { ScreenMap } from '../screenMap';
import { PrepaidHome } from './PrepaidHome';

// Screens of the account stacks that this folder builds, by route name.
export const accountScreens: ScreenMap = {
  PrepaidHome,
};
