/*
 * Exercises the account demo data through its exported functions. Each case makes a new
 * BackendState, whose stores start from the demo values, so an account added in one case is absent
 * from the next.
 */
import { BackendState } from '../state';
import { addSecondaryAccount, customerDetailsFor, secondaryAccountsReply } from './account';

/**
 * Parsing the reply makes the comparison independent of the order in which an object list writes
 * its keys.
 */
const listed = (state: BackendState, primary: string) =>
  JSON.parse(secondaryAccountsReply(state, primary)) as unknown;

describe('stand-in account data', () => {
  it('answers customer details for every demo subscriber in both types', () => {
    const state = new BackendState();
    for (const sub of state.subscribers.values()) {
      for (const type of ['Prepaid', 'Postpaid']) {
        // Asked for the other type, a record has only the shared fields and a balance of '0', so
        // the checks cover what both forms carry.
        const record = customerDetailsFor(state, sub.number, type);
        expect(record).toMatchObject({
          status: 'Success',
          CustomerType: sub.customerType,
          IsAdmin: sub.isAdmin,
        });
        expect(record?.countNotif).toMatch(/^\d+$/);
        expect(record?.mainBalAmount).toMatch(/^\d+(\.\d+)?$/);
      }
    }
    expect(customerDetailsFor(state, '57999999', 'Prepaid')).toBeUndefined();
  });

  it.each<[string, string, unknown]>([
    [
      'an array list',
      '57000001',
      expect.arrayContaining([
        expect.objectContaining({
          number: '54300009',
          name: 'Odile',
          accountType: 'Prepaid',
          validity: '2 Days',
        }),
      ]),
    ],
    [
      'an object list, under the next whole-number key',
      '57000002',
      expect.objectContaining({ '11': expect.objectContaining({ number: '54300009' }) }),
    ],
    [
      'an empty object list',
      '54400003',
      expect.objectContaining({ '1': expect.objectContaining({ number: '54300009' }) }),
    ],
    [
      'an unknown primary',
      '57000099',
      [expect.objectContaining({ number: '54300009', mainAccountBalance: '12.75' })],
    ],
  ])('addSecondaryAccount adds to %s with the figures of the added number', (_, primary, after) => {
    const state = new BackendState();
    // Only name and number are given, so the rest comes from the figures of 54300009: balance
    // '12.75', and validity '2' becomes '2 Days'. The keys of 57000002 are 2, 10 and 1, so the new
    // one is 11; an empty key list starts at 1.
    addSecondaryAccount(state, primary, { name: 'Odile', number: '54300009' });
    expect(listed(state, primary)).toEqual(after);
  });

  it('adding a number again replaces its entry', () => {
    const state = new BackendState();
    // 57000021 is already in this list under another name, so its entry is overwritten in place.
    addSecondaryAccount(state, '57000001', { name: 'Renamed', number: '57000021' });
    const entries = listed(state, '57000001') as { number: string; name: string }[];
    expect(entries.filter((e) => e.number === '57000021').map((e) => e.name)).toEqual(['Renamed']);
  });
});
