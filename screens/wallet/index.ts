import type { ScreenMap } from '../screenMap';
import { KovraCash } from './home/KovraCash';
import { KovraCashOTP } from './home/KovraCashOTP';
import { MyAccount } from './home/MyAccount';
import { BillPayment } from './payments/BillPayment';
import { KovraCashRecharge } from './payments/KovraCashRecharge';
import { PayMerchant } from './payments/PayMerchant';
import { SendMoney } from './payments/SendMoney';
import { CreateVoucher } from './vouchers/CreateVoucher';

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
export { PROCESSING } from '../payments/PaymentDialog';
export {
  requestWalletPayment,
  fetchMerchantList,
  type MerchantRecord,
  type WalletPaymentType,
} from './payments/requests';
