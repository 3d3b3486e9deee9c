import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  dialogUp,
  fill,
  focus,
  openPaymentScreen,
  overlayUp,
  payments,
  press,
  shownLines,
  type,
  wait,
} from '../../../testing/walletPaymentStack';
import { BILL_TEXTS, periodEdit } from './BillPayment';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const LOOKUP = 'api/QueryCust/validate';
const ACCOUNT_LINES = [
  'Customer Account number cannot be empty.',
  'Contract account number cannot be empty.',
  'Policy number cannot be empty.',
];
const LINES = [BILL_TEXTS.numberLine, BILL_TEXTS.periodLine, BILL_TEXTS.amountLine, ...ACCOUNT_LINES];
const lines = () => shownLines(LINES);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const choose = async (biller: string) => {
  press(`biller-${biller}`);
  await wait(10);
};
const proceed = async () => {
  press('bill-proceed');
  await wait(50);
  return dialogUp('Bill Payment');
};

describe('BillPayment Kovra number', () => {
  it.each<[string, string, boolean]>([
    ['a prepaid subscriber', '57000001', true],
    ['a postpaid subscriber', '57000002', false],
  ])('opens on the wallet number of %s (%s), looked up at once', async (_, wallet, line) => {
    await openPaymentScreen('BillPayment', wallet);
    expect(value('bill-number')).toBe(wallet);
    expect(be.requests(LOOKUP).map((r) => r.body)).toEqual([{ Number: wallet }]);
    expect(lines()).toEqual(line ? [BILL_TEXTS.numberLine] : []);
    await fill('bill-amount', '100');
    expect(await proceed()).toBe(!line);
  });

  it.each<[string, string, (be: TestBackend) => void]>([
    ['a prepaid number', '57000021', () => {}],
    ['an unknown number', '57009999', () => {}],
    ['a failed lookup', '57000002', (b) => b.fault(LOOKUP, 'garbage')],
    ['a short number', '5700002', () => {}],
  ])('refuses %s', async (_, number, setUp) => {
    await openPaymentScreen('BillPayment', '57000002');
    setUp(be);
    await fill('bill-number', number);
    await fill('bill-amount', '100');
    expect(lines()).toEqual([BILL_TEXTS.numberLine]);
    expect(await proceed()).toBe(false);
  });

  it('opens nothing while a lookup runs, nor for the current text after a late answer for an earlier one', async () => {
    await openPaymentScreen('BillPayment', '57000001');
    be.fault(LOOKUP, { mode: 'delay', delayMs: 2000, count: 1 });
    await fill('bill-number', '57000002');
    await fill('bill-amount', '100');
    expect(await proceed()).toBe(false);
    expect(lines()).toEqual([]);
    await fill('bill-number', '57000021');
    await wait(2500);
    expect(lines()).toEqual([BILL_TEXTS.numberLine]);
    expect(await proceed()).toBe(false);
  });

  it('a biller switch hides the line without a lookup, keeps the number, and the number stays refused', async () => {
    await openPaymentScreen('BillPayment', '57000001');
    await choose('CWA');
    await choose('Kovra');
    expect(lines()).toEqual([]);
    expect(value('bill-number')).toBe('57000001');
    expect(be.requests(LOOKUP)).toHaveLength(1);
    await fill('bill-amount', '100');
    expect(await proceed()).toBe(false);
    expect(lines()).toEqual([BILL_TEXTS.numberLine]);
  });

  it('an empty number shows the line at Proceed', async () => {
    await openPaymentScreen('BillPayment', '57000002');
    await fill('bill-number', '');
    focus('bill-number');
    expect(await proceed()).toBe(false);
    expect(lines()).toEqual([BILL_TEXTS.numberLine, BILL_TEXTS.amountLine]);
  });
});

describe('BillPayment outside billers', () => {
  it('a switch empties account, period and amount but keeps the account line under the next biller', async () => {
    await openPaymentScreen('BillPayment', '57000002');
    await choose('CWA');
    await fill('bill-account', 'a1234567');
    expect(value('bill-account')).toBe('A1234567');
    expect(lines()).toEqual(['Customer Account number cannot be empty.']);
    await fill('bill-amount', '50');
    expect(await proceed()).toBe(false);
    await choose('ILA');
    expect([value('bill-account'), value('bill-amount')]).toEqual(['', 'Rs. ']);
    expect(lines()).toEqual(['Policy number cannot be empty.']);
    focus('bill-account');
    expect(lines()).toEqual([]);
  });

  it.each<[string, number, string, string]>([
    ['CWA', 9, 'b8765432x', 'B8765432X'],
    ['CEB', 9, '12a', ''],
    ['MCVision', 8, '20054321', '20054321'],
    ['ILA', 8, '1*2', ''],
  ])('%s: at most %p characters; %p is kept as %p', async (biller, max, typed, kept) => {
    await openPaymentScreen('BillPayment', '57000002');
    await choose(biller);
    expect(screen.getByTestId('bill-account').props.maxLength).toBe(max);
    type('bill-account', typed);
    expect(value('bill-account')).toBe(kept);
  });

  it('CWA asks for the period at Proceed', async () => {
    await openPaymentScreen('BillPayment', '57000002');
    await choose('CWA');
    await fill('bill-account', 'A12345678');
    await fill('bill-amount', '50');
    expect(await proceed()).toBe(false);
    expect(lines()).toEqual([BILL_TEXTS.periodLine]);
  });

  // [what, the text before, the text the keystroke makes, what the field takes]
  it.each<[string, string, string, string]>([
    ['the fourth digit brings the slash', '202', '2020', '2020/'],
    ['three digits stay as they are', '20', '202', '202'],
    ['a month may start with 0', '2020/', '2020/0', '2020/0'],
    ['a month may start with 1', '2020/', '2020/1', '2020/1'],
    ['a month cannot start with 3', '2020/', '2020/3', '2020/'],
    ['the seventh character completes it', '2020/0', '2020/07', '2020/07'],
    ['an eighth is refused', '2020/07', '2020/071', '2020/07'],
    ['deleting is taken', '2020/07', '2020/0', '2020/0'],
    ['a deleted slash is not put back', '2020/', '2020', '2020'],
    ['without the slash the text goes on', '2020', '20200', '20200'],
  ])('period: %s', (_, before, next, after) => {
    expect(periodEdit(before, next)).toBe(after);
  });

  it('period keystrokes 2, 0, 2, 0, 3, 0, 7, 1 give 2020/07', async () => {
    await openPaymentScreen('BillPayment', '57000002');
    await choose('CWA');
    for (const key of '20203071') type('bill-period', value('bill-period') + key);
    expect(value('bill-period')).toBe('2020/07');
  });
});

describe('BillPayment PIN dialog', () => {
  async function readyToPay(delayMs = 0) {
    await openPaymentScreen('BillPayment', '57000002');
    await fill('bill-amount', '120');
    if (delayMs) be.fault('KoCashVendor', { mode: 'delay', delayMs });
    expect(await proceed()).toBe(true);
  }

  it('focuses the cells, has no line and sends a PIN of any length', async () => {
    await readyToPay();
    expect(screen.getByTestId('bill-pin').props.autoFocus).toBe(true);
    press('bill-submit');
    await wait(50);
    expect(payments(be)).toEqual([
      { Number: '57000002', pin: '', Type: 'KovraPostpaid', amount: '120', additionalType: '57000002' },
    ]);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
    expect(shownLines(['Please enter your KovraCash pin.'])).toEqual([]);
  });

  it('stays open without an overlay while Submit runs; a second Submit sends nothing', async () => {
    await readyToPay(1000);
    type('bill-pin', '2468');
    press('bill-submit');
    await wait(500);
    expect(dialogUp('Bill Payment')).toBe(true);
    expect(overlayUp()).toBe(false);
    press('bill-submit');
    await wait(600);
    expect(payments(be)).toHaveLength(1);
    expect(dialogUp('Bill Payment')).toBe(false);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
    // The fields keep what they held; the PIN is gone.
    fireEvent.press(screen.getAllByTestId('titled-modal-backdrop').at(-1)!);
    await wait(600);
    expect(value('bill-amount')).toBe('Rs. 120');
    expect(await proceed()).toBe(true);
    expect(value('bill-pin')).toBe('');
  });

  it('closed beside it while Submit runs, Proceed opens nothing until the result', async () => {
    await readyToPay(1000);
    type('bill-pin', '2468');
    press('bill-submit');
    await wait(10);
    fireEvent.press(screen.getAllByTestId('titled-modal-backdrop').at(-1)!);
    await wait(600);
    expect(dialogUp('Bill Payment')).toBe(false);
    expect(await proceed()).toBe(false);
    await wait(500);
    expect(payments(be)).toHaveLength(1);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
  });
});
