import { isRecord, presentTexts } from './check';
import { requestWithToken } from './withToken';

// The number lookup, one format for every screen that uses it: what the back end knows of a
// number, or undefined on any failure.

/** What the lookup answers (and a mobile sign-in stores) for an account without an e-mail. */
export const NO_EMAIL = 'NoEmail';

/** An e-mail of the lookup or the session as the forms show it: "NoEmail" as "No Email". */
export function shownEmail(email: string | undefined): string {
  return email === NO_EMAIL ? 'No Email' : (email ?? '');
}

/** What the back end knows of a number. Fields the reply lacks stay undefined; callers decide. */
export type NumberLookupRecord = {
  /** "Valid Number" when the number may be used. */
  status?: string;
  accountType?: string;
  CustomerType?: string;
  identifier?: string;
  email?: string;
  altNumber?: string;
  pin?: string;
  puk?: string;
  billingAddress?: string;
};

const LOOKUP_FIELDS = [
  'status',
  'accountType',
  'CustomerType',
  'identifier',
  'email',
  'altNumber',
  'pin',
  'puk',
  'billingAddress',
] as const;

/** The number lookup (`api/QueryCust/validate`, ciphered reply). */
export async function validateNumber(number: string | number): Promise<NumberLookupRecord | undefined> {
  const reply = await requestWithToken(null, {
    method: 'POST',
    path: 'api/QueryCust/validate',
    body: { Number: number },
    reply: 'ciphered',
  });
  return isRecord(reply) ? presentTexts(reply, LOOKUP_FIELDS) : undefined;
}
