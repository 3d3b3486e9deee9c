/*
 * Checks how fetchBillingDetails asks for a statement and sorts the reply into a record, an empty
 * array for no statement, or undefined for a failure. Each case starts with a newly installed
 * backend and a signed-in postpaid number, because the request carries that number's own token.
 */
import { cipherJson } from '../../../devserver/cipher';
import { billsFor } from '../../../devserver/data/billing';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import { fetchBillingDetails } from './postpaidUsage';

const signIn = (number: string) => signInAs({ phoneNumber: number, userName: 'Demo', userType: 'Postpaid' });

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
  signIn('57000002');
});

describe('fetchBillingDetails', () => {
  it('sends the number with its own token and reads the statement of the newest bill', async () => {
    const statement = await fetchBillingDetails('57000002');
    // Comparing the whole list also proves that a single request was sent.
    expect(be.requests('api/BillingDetails/validate').map((r) => r.body)).toEqual([{ Number: '57000002' }]);
    // The same period as the newest bill of the billing history.
    expect(statement && !Array.isArray(statement) && `${statement.dateFrom} to ${statement.dateTo}`).toBe(
      billsFor('57000002')[0].period,
    );
  });

  // One known field is enough for a record: 1225.5 becomes the text "1225.5" and the missing
  // adjustment becomes an empty text.
  it.each<[string, unknown, unknown]>([
    ['an empty array: no statement', [], []],
    [
      'a number field: its text',
      { total_amount_due: 1225.5 },
      expect.objectContaining({ total_amount_due: '1225.5', adjustment: '' }),
    ],
    ['a status record with no statement field: a failure', { status: 'Unauthorized' }, undefined],
    ['a non-empty array: a failure', [{ total_amount_due: '1' }], undefined],
    ['a bare text: a failure', 'Rs. 10', undefined],
  ])('%s', async (_, reply, expected) => {
    be.reply('api/BillingDetails/validate', cipherJson(reply));
    expect(await fetchBillingDetails('57000002')).toEqual(expected);
  });

  it('the stand-in answers an empty array for the Tarvik account that has no statement yet', async () => {
    // Replaces the sign-in made before each case, so that the token belongs to the number asked
    // for.
    signIn('54400003');
    expect(await fetchBillingDetails('54400003')).toEqual([]);
  });
});
