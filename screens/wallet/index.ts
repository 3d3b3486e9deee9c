import type { ScreenMap } from '../screenMap';
import { KovraCash } from './KovraCash';
import { KovraCashOTP } from './KovraCashOTP';

// Screens of the wallet that this folder builds, by route name.
export const walletScreens: ScreenMap = {
  KovraCashOTP,
  KovraCash,
};

export { requestWalletService, downloadRegistrationForm, type WalletServiceType } from './requests';
export { RequestResultDialog, resultOf, type RequestResult } from './RequestResultDialog';
export { useWalletRequest, type WalletRequest, type WalletRequestTiming } from './useWalletRequest';
export { DialogButtons } from './DialogButtons';
