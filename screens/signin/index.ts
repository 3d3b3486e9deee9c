import type { ScreenMap } from '../screenMap';
import { MobileLogin } from './MobileLogin';
import { OTPPage } from './OTPPage';
import { TarvikLogin } from './TarvikLogin';
import { WalkThrough } from './WalkThrough';

// Screens of the sign-in tree, by route name.
export const signinScreens: ScreenMap = { MobileLogin, OTPPage, TarvikLogin, WalkThrough };
