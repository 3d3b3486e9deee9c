import { screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import {
  dialogUp,
  fill,
  openPaymentScreen,
  payments,
  press,
  shownLines,
  type,
  wait,
  type PaymentRoute,
} from '../../../testing/walletPaymentStack';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  signInAs();
});
afterEach(() => jest.useRealTimers());

/** Each payment form: how to fill it but for the amount, its amount field and its PIN dialog. */
const forms: Record<
  PaymentRoute,
  { prefix: string; dialog: string; amountLine: string; fillOthers: () => Promise<void> }
> = {
  SendMoney: {
    prefix: 'send',
    dialog: 'Send Money',
    amountLine: 'Please enter an amount between Rs. 1 and Rs. 10,000',
    fillOthers: () => fill('send-recipient', '57000002'),
  },
  BillPayment: {
    prefix: 'bill',
    dialog: 'Bill Payment',
    amountLine: 'Amount should be greater than Rs. 1',
    fillOthers: () => fill('bill-number', '57000002'),
  },
  PayMerchant: {
    prefix: 'merchant',
    dialog: 'Pay Merchant',
    amountLine: 'Amount should be greater than Rs. 1',
    fillOthers: () => fill('merchant-till', '80213'),
  },
  // The beneficiary is the subscriber's own prepaid number, looked up when the screen opens.
  KovraCashRecharge: {
    prefix: 'recharge',
    dialog: 'Enter Pin',
    amountLine: 'Please enter an amount between Rs. 5 and Rs. 10,000',
    fillOthers: async () => {},
  },
};

describe('the amount rules of the payment forms', () => {
  // [screen, amount, its line shows once editing ends, Proceed opens the PIN dialog]
  it.each<[PaymentRoute, string, boolean, boolean]>([
    ['SendMoney', '1', false, true],
    ['SendMoney', '10000', false, true],
    ['SendMoney', '1.', false, true],
    ['SendMoney', '0.99', true, false],
    ['SendMoney', '0.5', true, false],
    ['SendMoney', '10000.01', true, false],
    ['SendMoney', '10000.5', true, false],
    ['SendMoney', '', true, false],
    ['SendMoney', '.', false, false],
    ['BillPayment', '1', false, true],
    ['BillPayment', '1.5', false, true],
    ['BillPayment', '250000', false, true],
    ['BillPayment', '0.99', true, false],
    ['BillPayment', '', true, false],
    ['BillPayment', '.', false, false],
    ['PayMerchant', '1', false, true],
    ['PayMerchant', '999999', false, true],
    ['PayMerchant', '0.5', true, false],
    ['PayMerchant', '', true, false],
    ['PayMerchant', '.', false, false],
    ['KovraCashRecharge', '5', false, true],
    ['KovraCashRecharge', '10000', false, true],
    ['KovraCashRecharge', '5.90', false, true],
    ['KovraCashRecharge', '4.99', true, false],
    ['KovraCashRecharge', '4.9', true, false],
    ['KovraCashRecharge', '10000.01', true, false],
    ['KovraCashRecharge', '', false, false],
  ])('%s with %p: line %p, PIN dialog %p', async (route, amount, line, opens) => {
    const form = forms[route];
    await openPaymentScreen(route);
    await form.fillOthers();
    await fill(`${form.prefix}-amount`, amount);
    expect(shownLines([form.amountLine])).toEqual(line ? [form.amountLine] : []);
    press(`${form.prefix}-proceed`);
    await wait(50);
    expect(dialogUp(form.dialog)).toBe(opens);
  });

  it.each<[PaymentRoute, string]>([
    ['SendMoney', '20000'],
    ['KovraCashRecharge', '20000'],
    ['KovraCashRecharge', ''],
  ])('%s judges %p at the press, though its field was never left', async (route, amount) => {
    const form = forms[route];
    await openPaymentScreen(route);
    await form.fillOthers();
    type(`${form.prefix}-amount`, `Rs. ${amount}`);
    press(`${form.prefix}-proceed`);
    await wait(50);
    expect(dialogUp(form.dialog)).toBe(false);
    expect(shownLines([form.amountLine])).toHaveLength(1);
  });
});

describe('the wallet payment each form sends', () => {
  const wallet = { Number: '57000001', pin: '1357' };

  async function payWith(route: PaymentRoute, fillForm: () => Promise<void>) {
    const { prefix } = forms[route];
    await openPaymentScreen(route);
    await fillForm();
    press(`${prefix}-proceed`);
    await wait(50);
    type(`${prefix}-pin`, '1357');
    press(`${prefix}-submit`);
    await wait(500);
    expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
  }

  const billTo = (biller: string, account: string, period?: string) => async () => {
    // The Kovra field is changed first: the outside billers still name the wallet that pays.
    await fill('bill-number', '57000002');
    press(`biller-${biller}`);
    await wait(10);
    await fill('bill-account', account);
    if (period !== undefined) {
      for (const key of period)
        type('bill-period', (screen.getByTestId('bill-period').props.value as string) + key);
    }
    await fill('bill-amount', '45');
  };

  it.each<[string, PaymentRoute, () => Promise<void>, object]>([
    [
      'SendAmount',
      'SendMoney',
      async () => {
        await fill('send-recipient', '57000002');
        await fill('send-amount', '150');
      },
      { Type: 'SendAmount', amount: '150', additionalType: '57000002' },
    ],
    [
      'KovraPostpaid',
      'BillPayment',
      async () => {
        await fill('bill-number', '57000002');
        await fill('bill-amount', '99.5');
      },
      { Type: 'KovraPostpaid', amount: '99.5', additionalType: '57000002' },
    ],
    [
      'CWA',
      'BillPayment',
      billTo('CWA', 'a12345678', '202007'),
      { Type: 'CWA', amount: '45', additionalType: 'A12345678 202007' },
    ],
    [
      'CEB',
      'BillPayment',
      billTo('CEB', '100234567'),
      { Type: 'CEB', amount: '45', additionalType: '100234567' },
    ],
    [
      'MCVision',
      'BillPayment',
      billTo('MCVision', '20012345'),
      { Type: 'MCVision', amount: '45', additionalType: '20012345' },
    ],
    [
      'ILA',
      'BillPayment',
      billTo('ILA', '30011111'),
      { Type: 'ILA', amount: '45', additionalType: '30011111' },
    ],
    [
      'PayMerchant',
      'PayMerchant',
      async () => {
        await fill('merchant-till', '80213');
        await fill('merchant-amount', '1.');
      },
      { Type: 'PayMerchant', amount: '1.', additionalType: '80213' },
    ],
  ])('%s: the five fields in order', async (_, route, fillForm, fields) => {
    await payWith(route, fillForm);
    const sent = payments(be);
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0] as object)).toEqual(Object.entries({ ...wallet, ...fields }));
  });
});
