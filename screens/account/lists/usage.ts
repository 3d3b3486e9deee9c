import { isRecord, listValues, requestWithToken, textsOrEmpty } from '../../../session';
import type { CallRecord, OfferRecord, PackRecord, TransactionRecord } from '../records';

// The four list requests behind the home usage panels and the full-list screens. Each asks for
// its own bearer token right before the request and never throws; undefined means the request
// failed (token, network, a body that does not decipher or parse, a reply that is no list).

/**
 * A list reply: its records in key order (array elements in index order), and whether the back
 * end sent an array. The home panels take only arrays; the full lists also take an object's values.
 */
export type Listed<T> = { records: T[]; array: boolean };

/** What a home panel tab shows of a list: at most two records, and whether there are more. */
export type Preview<T> = { items: T[]; more: boolean };

export const emptyPreview: Preview<never> = { items: [], more: false };

/**
 * Preview rule of the usage panels: only an array reply counts; its first two records, and the
 * more flag when it holds more than two. An object reply, an empty array or a failure: nothing.
 */
export function previewOf<T>(listed: Listed<T> | undefined): Preview<T> {
  if (!listed || !listed.array) return { items: [], more: false };
  return { items: listed.records.slice(0, 2), more: listed.records.length > 2 };
}

function toPack(v: Record<string, unknown>): PackRecord {
  const p = v.pbarpercentage;
  return {
    ...textsOrEmpty(v, [
      'title',
      'data',
      'voice',
      'sms',
      'validity',
      'mainPacksValidity',
      'pbardaysleft',
      'hasPlan',
    ]),
    // A number or numeric text; the ring reads either.
    pbarpercentage: typeof p === 'number' || typeof p === 'string' ? p : undefined,
  };
}

function toTransaction(v: Record<string, unknown>): TransactionRecord {
  return textsOrEmpty(v, ['date', 'price', 'benefit']);
}

/** One call of a call-log reply; a missing field is empty text. */
export function toCall(v: Record<string, unknown>): CallRecord {
  return textsOrEmpty(v, ['mobile', 'date', 'time', 'duration', 'charge']);
}

function toOffer(v: Record<string, unknown>): OfferRecord {
  const a = v.isAvail;
  return {
    ...textsOrEmpty(v, ['details', 'validity', 'button', 'externalUrl']),
    isAvail: typeof a === 'boolean' || typeof a === 'string' || typeof a === 'number' ? a : undefined,
  };
}

/** The records of a reply; entries that are no record are left out rather than shown as blanks. */
function listed<T>(reply: unknown, map: (v: Record<string, unknown>) => T): Listed<T> | undefined {
  const values = listValues(reply);
  if (!values) return undefined;
  return { records: values.filter(isRecord).map(map), array: Array.isArray(reply) };
}

function post(
  path: string,
  body: Record<string, string>,
  tokenFor: string,
  reply: 'ciphered' | 'json',
): Promise<unknown> {
  return requestWithToken(tokenFor, { method: 'POST', path, body, reply });
}

/** The packs that a number holds. */
export async function fetchMyPacks(number: string): Promise<Listed<PackRecord> | undefined> {
  return listed(await post('api/Mypacks/validate', { Number: number, key: '1' }, number, 'ciphered'), toPack);
}

/** A number's past top-ups and purchases. */
export async function fetchHistory(number: string): Promise<Listed<TransactionRecord> | undefined> {
  return listed(
    await post('api/History/validate', { PhoneNumber: number, key: '1' }, number, 'ciphered'),
    toTransaction,
  );
}

/**
 * The recent calls of a number. `tokenFor` is the number the token is asked for: the number
 * itself, or the signed-in Tarvik account when asking about its landline.
 */
export async function fetchCallDetails(
  number: string,
  tokenFor: string = number,
): Promise<Listed<CallRecord> | undefined> {
  return listed(
    await post('api/CallDetails/validate', { Number: number, key: '1' }, tokenFor, 'ciphered'),
    toCall,
  );
}

/** The offers for a number and its service type ("Prepaid", "Tarvik Prepaid", "Postpaid", ...). */
export async function fetchOffers(
  serviceType: string,
  number: string,
): Promise<Listed<OfferRecord> | undefined> {
  return listed(
    await post('Offers/', { ServiceType: serviceType, key: '1', Number: number }, number, 'json'),
    toOffer,
  );
}
