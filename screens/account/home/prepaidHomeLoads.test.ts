/*
 * Checks the prepaid home's rules on a customer-details reply: which low-balance message is due,
 * how remaining days are worded, and how the balance card changes from one reply to the next. The
 * rules are pure functions, so the cases need no backend or screen. Alert cases lay a small change
 * over one calm reply, and card cases feed the result of one call into the next to show what is
 * carried over.
 */
import type { CustomerDetailsRecord } from '../customer';
import {
  ALERT_BALANCE_EXPIRES,
  ALERT_BOTH_LOW,
  ALERT_CREDIT_LOW,
  ALERT_DATA_LOW,
  ALERT_PACK_EXPIRES,
  applyBalanceCard,
  evaluateBalanceAlerts,
  initialBalanceCard,
  validityText,
} from './prepaidHomeLoads';

// A reply far from every threshold: no alert. Each case changes only what it is about.
const calm: CustomerDetailsRecord = {
  mainBalAmount: '250.75',
  mainBalValidity: '20',
  mainPacksAmount: '900',
  mainPacksValidity: '10',
  packsType: 'Data',
  MBGB: 'MB',
  creditAlert: '2',
  creditvalAlert: '1',
  datavalAlert: '20',
  dataAlert: '100',
  CustomerType: 'Individual',
  IsAdmin: 'true',
};

describe('evaluateBalanceAlerts', () => {
  // The calm limits are 2 days and 20 for the balance, 1 day and 100 MB for the pack. Credit is
  // cut to a whole number, so 20.99 becomes 20 and meets its limit, while data keeps its decimals:
  // 99.5 is below 100. A value without a number makes each comparison false, so "soon" counts as
  // neither near nor far and no message is chosen, even with the pack at 1 day.
  it.each<[string, CustomerDetailsRecord, string | undefined]>([
    ['nothing near a threshold', {}, undefined],
    // Validity table
    ['pack expires, balance does not', { mainBalValidity: '5', mainPacksValidity: '1' }, ALERT_PACK_EXPIRES],
    ['pack at 0 days, balance far', { mainBalValidity: '5', mainPacksValidity: '0' }, undefined],
    ['balance expires, pack far', { mainBalValidity: '2', mainPacksValidity: '10' }, ALERT_BALANCE_EXPIRES],
    ['both expire', { mainBalValidity: '1', mainPacksValidity: '1' }, ALERT_BOTH_LOW],
    ['balance expires with a pack of 0 days', { mainBalValidity: '1', mainPacksValidity: '0' }, undefined],
    ['validity without a number', { mainBalValidity: 'soon', mainPacksValidity: '1' }, undefined],
    // Amount table
    ['credit low', { mainBalAmount: '10' }, ALERT_CREDIT_LOW],
    ['credit low at the threshold, decimals cut', { mainBalAmount: '20.99' }, ALERT_CREDIT_LOW],
    ['data low in MB', { mainPacksAmount: '99.5' }, ALERT_DATA_LOW],
    ['credit and data low', { mainBalAmount: '5', mainPacksAmount: '12' }, ALERT_BOTH_LOW],
    ['data in GB is never low', { mainPacksAmount: '0.5', MBGB: 'GB' }, undefined],
    ['unlimited data is never low', { mainPacksAmount: '0', packsType: 'Unlimited' }, undefined],
    ['no pack is never low', { mainPacksAmount: '0', packsType: 'No Packs' }, undefined],
    ['a threshold that is no number', { mainBalAmount: '1', datavalAlert: 'n/a' }, undefined],
    // Both tables: the amount check's message wins
    ['credit low and pack expires', { mainBalAmount: '10', mainPacksValidity: '1' }, ALERT_CREDIT_LOW],
    ['data low and balance expires', { mainPacksAmount: '50', mainBalValidity: '2' }, ALERT_DATA_LOW],
  ])('%s', (_name, change, message) => {
    expect(evaluateBalanceAlerts({ ...calm, ...change }).message).toBe(message);
  });

  // The flag needs both a corporate customer and the exact text "false"; "False" with a capital
  // does not count.
  it.each<[string, CustomerDetailsRecord, boolean]>([
    ['a corporate user who is not the administrator', { CustomerType: 'Corporate', IsAdmin: 'false' }, true],
    ['a corporate administrator', { CustomerType: 'Corporate', IsAdmin: 'true' }, false],
    ['"False" in capitals', { CustomerType: 'Corporate', IsAdmin: 'False' }, false],
    ['a private customer', { CustomerType: 'Individual', IsAdmin: 'false' }, false],
  ])('admin flag: %s', (_name, change, adminFalse) => {
    expect(evaluateBalanceAlerts({ ...calm, ...change }).adminFalse).toBe(adminFalse);
  });
});

describe('validityText', () => {
  // The singular covers values up to one, so 0 also reads "day".
  it.each([
    ['1', '1 day left'],
    ['0', '0 day left'],
    ['5', '5 days left'],
  ])('%s gives %s', (days, shown) => {
    expect(validityText(days)).toBe(shown);
  });
});

describe('applyBalanceCard', () => {
  const reply: CustomerDetailsRecord = {
    ...calm,
    pbar_AccBal: '0.6',
    pbar_Accval: '0.3',
    pbar_packBal: '0.45',
    pbar_packVal: '0.2',
    mainBalValidity: '1',
    mainPacksValidity: '5',
  };

  it('fills the gauges and texts of a pack with an amount', () => {
    // The whole card is compared, and the shares stay the texts the reply sent rather than
    // becoming numbers.
    expect(applyBalanceCard(initialBalanceCard, reply)).toEqual({
      mainBalAmount: '250.75',
      balanceShare: '0.6',
      balanceValidity: '1 day left',
      balanceValidityShare: '0.3',
      data: '900',
      dataShare: '0.45',
      packValidity: '5 days left',
      packValidityShare: '0.2',
      dataRow: true,
      buyPacks: false,
      admin: 'True',
    });
  });

  it('hides the data row for "No Packs" and brings it back full for "Unlimited"', () => {
    const withPack = applyBalanceCard(initialBalanceCard, reply);
    const none = applyBalanceCard(withPack, { ...reply, packsType: 'No Packs' });
    // The amount and share of the earlier pack stay in the state while the row is hidden.
    expect(none).toMatchObject({ dataRow: false, buyPacks: true, data: '900', dataShare: '0.45' });
    const unlimited = applyBalanceCard(none, { ...reply, packsType: 'Unlimited' });
    // Unlimited data has no share to read from the reply, so the gauge is set to the number 1 in
    // place of the kept "0.45".
    expect(unlimited).toMatchObject({ dataRow: true, buyPacks: false, data: 'Unlimited', dataShare: 1 });
  });

  it('moves the admin flag to "False" and never back', () => {
    const corporate = applyBalanceCard(initialBalanceCard, {
      ...reply,
      CustomerType: 'Corporate',
      IsAdmin: 'false',
    });
    expect(corporate.admin).toBe('False');
    // This reply is for an individual customer and would not set the flag by itself; "False" comes
    // from the previous card.
    expect(applyBalanceCard(corporate, reply).admin).toBe('False');
  });
});
