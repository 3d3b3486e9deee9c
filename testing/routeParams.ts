import type {
  OTPPageParams,
  SelectPaymentMethodPostpaidParams,
  SelectPaymentMethodPrepaidParams,
} from '../app/routes';

// Route params that many tests open screens with, as the sending screens fill them for the demo
// subscribers.

/** The code page after a mobile sign-in of 57000001. */
export const mobileSignIn: OTPPageParams = {
  number: '57000001',
  username: 'Anaïs',
  userAcc: 'Prepaid',
  altNum: '57000001',
  identifier: '57000001',
  email: 'NoEmail',
  device: 'mobile',
};

/** 57000001 buying the Daily Combo pack for itself. */
export const packForSelf: SelectPaymentMethodPrepaidParams = {
  hideAccoundBalance: false,
  price: '49.5',
  phoneNumber: '57000001',
  toNumber: '57000001',
  username: 'Anaïs Duval',
  prodName: 'Daily Combo,1 Day',
  serviceType: 'buy_packs_app',
  accountBal: '245.50',
  productId: 'CMB0495',
};

/** 57000002 paying its postpaid bill. */
export const postpaidBill: SelectPaymentMethodPostpaidParams = {
  hideAccoundBalance: true,
  phoneNumber: '57000002',
  price: 'Rs. 1250.75',
  username: 'Rohan Mistry',
  prodName: 'pay_my_postpaid_bill_app',
  serviceType: 'Pay Bill',
  accountBal: 'Rs. 0',
  productId: '',
  admin1: 'True',
};
