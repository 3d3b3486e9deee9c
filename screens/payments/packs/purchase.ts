import type {
  AvailablePacksParams,
  SelectPaymentMethodPrepaidParams,
  TarvikPacksParams,
} from '../../../app/routes';
import type { AvailablePackRecord } from './requests';

/** A balance text from its first digit on: "Rs. 250.5" gives "250.5", "Rs. " gives "". */
export const fromFirstDigit = (text: string | undefined) => (text ?? '').replace(/^\D+/, '');

/** What a mobile pack row hands to the payment chooser. */
export function mobilePackPurchase(
  params: AvailablePacksParams,
  pack: AvailablePackRecord,
): SelectPaymentMethodPrepaidParams {
  return {
    // The airtime payment names no beneficiary: it is only offered for the payer's own number.
    hideAccoundBalance: params.number !== params.toPhone,
    price: pack.price ?? '',
    phoneNumber: params.number,
    toNumber: params.toPhone,
    prodName: pack.productName ?? '',
    ...(params.fromScreen === undefined ? {} : { fromScreen: params.fromScreen }),
    serviceType: 'buy_packs_app',
    username: params.username,
    accountBal: fromFirstDigit(params.accBal),
    productId: pack.productId,
  };
}

/** What a Tarvik pack row hands to the payment chooser. */
export function tarvikPackPurchase(
  params: TarvikPacksParams,
  pack: AvailablePackRecord,
): SelectPaymentMethodPrepaidParams {
  return {
    ...mobilePackPurchase({ ...params, fromScreen: 'tarvikrecharge' }, pack),
    serviceType: 'home_office_app',
  };
}
