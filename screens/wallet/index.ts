import type { ScreenMap } from '../screenMap';
import { BillPayment } from './BillPayment';
import { CreateVoucher } from './CreateVoucher';
import { KovraCash } from './KovraCash';
import { KovraCashOTP } from './KovraCashOTP';
import { KovraCashRecharge } from './KovraCashRecharge';
import { MyAccount } from './MyAccount';
import { PayMerchant } from './PayMerchant';
import { SendMoney } from './SendMoney';

// Screens of the wallet that this folder builds, by route name.
export const walletScreens: ScreenMap = {
  KovraCashOTP,
  KovraCash,
  MyAccount,
  CreateVoucher,
  SendMoney,
  BillPayment,
  PayMerchant,
  KovraCashRecharge,
};

export { requestWalletService, downloadRegistrationForm, type WalletServiceType } from './requests';
export { RequestResultDialog, resultOf, type RequestResult } from './RequestResultDialog';
export { useWalletRequest, type WalletRequest, type WalletRequestTiming } from './useWalletRequest';
export { DialogButtons } from './DialogButtons';
export { PinDialog, PIN_LINE } from './PinDialog';
export { PROCESSING } from './KovraCashHeaderCard';
export {
  requestWalletPayment,
  fetchMerchantList,
  type MerchantRecord,
  type WalletPaymentType,
} from './paymentRequests';
