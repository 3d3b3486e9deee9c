/*
 * Checks the money rules on hand-made payment records and on a fresh BackendState. The payment
 * cases pass records and press times to doubledPayments and compare only how many pairs come back.
 * The balance test reads amounts through moneyOf, then spoils one figure in the same state and
 * reads again.
 */
import { accountFigures } from '../../devserver/data/account';
import type { PaymentRecord } from '../../devserver/data/money';
import { BackendState } from '../../devserver/state';
import { doubledPayments, moneyOf, negativeAmounts } from './checks';

/**
 * Times are small millisecond counts that survive the trip through ISO text, so 1100 here compares
 * directly with a press at 1000.
 */
const pay = (at: number, over: Partial<PaymentRecord> = {}): PaymentRecord => ({
  kind: 'AccountBalance',
  payer: '57000001',
  beneficiary: '57000001',
  amount: '50',
  product: '',
  outcome: 'paid',
  at: new Date(at).toISOString(),
  ...over,
});

describe('doubledPayments', () => {
  // Columns are name, records, press times and expected pairs. With payments at 1100 and 2100, the
  // press at 2000 falls between them, so no pair counts; payments at 1100 and 1150 after a lone
  // press at 1000 make one.
  it.each([
    ['one press, one payment', [pay(1100)], [1000], 0],
    ['two presses, two alike payments', [pay(1100), pay(2100)], [1000, 2000], 0],
    ['one press, two alike payments', [pay(1100), pay(1150)], [1000], 1],
    ['one press, the second answered first after a delay', [pay(4000), pay(1150)], [1000], 1],
    ['one press, two different payments', [pay(1100), pay(1150, { amount: '25' })], [1000], 0],
    ['one press, one paid and one refused', [pay(1100), pay(1150, { outcome: 'wrong pin' })], [1000], 0],
    ['one press, another payer', [pay(1100), pay(1150, { payer: '57000002' })], [1000], 0],
  ])('%s', (_name, records, actions, doubled) => {
    expect(doubledPayments(records, actions)).toHaveLength(doubled);
  });
});

describe('moneyOf', () => {
  it('covers balances, wallets, bills and tills, and finds a balance below nothing', () => {
    const state = new BackendState();
    const amounts = moneyOf(state);
    for (const what of ['57000001 main balance', '57000001 wallet', 'till 80213']) {
      expect(amounts.map((a) => a.what)).toContain(what);
    }
    // Matched by its start because moneyOf may add the bill's period after the account.
    expect(amounts.some((a) => a.what.startsWith('CWA bill A12345678'))).toBe(true);
    expect(negativeAmounts(amounts)).toEqual([]);

    // Relies on accountFigures handing out the state's own figures: the next moneyOf call must see
    // this write.
    accountFigures(state)['57000001'].mainBalAmount = '-1.50';
    expect(negativeAmounts(moneyOf(state))).toEqual([{ what: '57000001 main balance', cents: -150 }]);
  });
});
