import { encodeSegment, isRecord, listValues, presentTexts, requestWithToken, text } from '../../session';

// Customer details and the added (secondary) accounts of a number: the reads most account screens
// start with, and the admin and corporate flags taken from the details.

/** Fields of the customer details that the account screens read; all text, any may be missing. */
export const customerDetailsFields = [
  'status',
  'mainBalAmount',
  'mainBalValidity',
  'pbar_AccBal',
  'pbar_Accval',
  'credit_limit',
  'pbar_creditlimit',
  'dueDate',
  'packsType',
  'mainPacksAmount',
  'MBGB',
  'pbar_packBal',
  'mainPacksValidity',
  'pbar_packVal',
  'creditAlert',
  'creditvalAlert',
  'datavalAlert',
  'dataAlert',
  'CustomerType',
  'IsAdmin',
  'countNotif',
] as const;

export type CustomerDetailsField = (typeof customerDetailsFields)[number];

/**
 * The account figures of a number. A number the back end sends for a field arrives as text; a
 * field that is missing or of another kind is left out, so callers keep the value they had.
 */
export type CustomerDetailsRecord = Partial<Record<CustomerDetailsField, string>>;

export type AccountType = 'Prepaid' | 'Postpaid';

/** "True", or "False" for a corporate customer's user who is not its administrator. */
export type AdminFlag = 'True' | 'False';

/**
 * The customer details of `number` for the account type asked. Yields undefined when the token,
 * the request or the deciphering fails, or the reply is no record.
 */
export async function fetchCustomerDetails(
  number: string,
  type: AccountType,
): Promise<CustomerDetailsRecord | undefined> {
  const reply = await requestWithToken(number, {
    method: 'POST',
    path: 'api/CustomerDetails/validate',
    body: { Number: number, type },
    reply: 'ciphered',
  });
  return isRecord(reply) ? presentTexts(reply, customerDetailsFields) : undefined;
}

const isCorporateType = (details: CustomerDetailsRecord | undefined) => details?.CustomerType === 'Corporate';

/** "False" only for `CustomerType` "Corporate" with `IsAdmin` "false", both exactly; else "True". */
export function deriveAdminFlag(details: CustomerDetailsRecord | undefined): AdminFlag {
  return isCorporateType(details) && details?.IsAdmin === 'false' ? 'False' : 'True';
}

/** True when the details say `CustomerType` "Corporate" (exactly). */
export function deriveCorporateFlag(details: CustomerDetailsRecord | undefined): boolean {
  return isCorporateType(details);
}

/**
 * The flags a screen holds after a reply: they start as "True" and false, and a reply only ever
 * moves them to "False" and true while the screen lives.
 */
export function nextAccountFlags(
  current: { admin: AdminFlag; corporate: boolean },
  details: CustomerDetailsRecord | undefined,
): { admin: AdminFlag; corporate: boolean } {
  return {
    admin: current.admin === 'False' || deriveAdminFlag(details) === 'False' ? 'False' : 'True',
    corporate: current.corporate || deriveCorporateFlag(details),
  };
}

/** One number that the signed-in (primary) number has added and manages. */
export type SecondaryAccount = {
  name: string;
  /** The added 8-digit number. */
  phone: string;
  /** Main balance of a prepaid number, amount due of a postpaid one. */
  balance: string;
  dueDate: string;
  /** "Prepaid", or another value, which counts as postpaid. */
  accountType: string;
  validity: string;
};

function toSecondaryAccount(v: unknown): SecondaryAccount | undefined {
  if (!isRecord(v)) return undefined;
  return {
    name: text(v, 'name') ?? '',
    // Some replies carry the number as a JSON number; it is text everywhere in the app.
    phone: text(v, 'number') ?? '',
    balance: text(v, 'mainAccountBalance') ?? '',
    dueDate: text(v, 'dueDate') ?? '',
    accountType: text(v, 'accountType') ?? '',
    validity: text(v, 'validity') ?? '',
  };
}

/**
 * The accounts added to `primary`, in the reply's order (an object's values in key order). Any
 * failure gives an empty list; entries that are no record are skipped.
 */
export async function fetchSecondaryAccounts(primary: string): Promise<SecondaryAccount[]> {
  const reply = await requestWithToken(primary, {
    method: 'GET',
    path: `SecondaryAccountList/${encodeSegment(primary)}`,
    jsonHeaders: true,
    reply: 'json',
  });
  const items = listValues(reply) ?? [];
  return items.map(toSecondaryAccount).filter((a): a is SecondaryAccount => a !== undefined);
}

/** Stops `primary` managing `secondary`. Yields the reply's `status`, or undefined on failure. */
export async function removeSecondaryAccount(
  primary: string,
  secondary: string,
): Promise<string | undefined> {
  const reply = await requestWithToken(primary, {
    method: 'POST',
    path: 'RemoveSecAccount',
    body: { primary, secondary },
    reply: 'json',
  });
  return text(reply, 'status');
}
