import { isTarvikNumber, validateNumber, type NumberLookupRecord } from '../../session';

// How the top-up and bill forms judge a number with the back end's lookup. Each yields an
// outcome; a lookup without a reply yields none, which the forms treat as a refusal.

export type NumberOutcome = 'Valid Number' | 'Corporate' | 'Invalid Number';

/** Top-ups: a corporate number is refused for a non-administrator first, then only prepaid passes. */
export function rechargeRule(record: NumberLookupRecord, admin1: string | undefined): NumberOutcome {
  if (record.CustomerType === 'Corporate' && admin1 === 'False') return 'Corporate';
  if (record.accountType === 'Prepaid' && record.status === 'Valid Number') return 'Valid Number';
  return 'Invalid Number';
}

/** Bills: only a postpaid number, then the corporate refusal, then the lookup's own status. */
export function postpaidRule(record: NumberLookupRecord, admin1: string | undefined): NumberOutcome {
  if (record.accountType !== 'Postpaid') return 'Invalid Number';
  if (record.CustomerType === 'Corporate' && admin1 === 'False') return 'Corporate';
  return record.status === 'Valid Number' ? 'Valid Number' : 'Invalid Number';
}

/** Credit transfers: a prepaid number the back end knows. */
export function prepaidRule(record: NumberLookupRecord): NumberOutcome {
  return record.accountType === 'Prepaid' && record.status === 'Valid Number' ? 'Valid Number' : 'Invalid Number';
}

/** Scratch cards: any number the back end knows, postpaid and Tarvik ones included. */
export function knownNumberRule(record: NumberLookupRecord): NumberOutcome {
  return record.status === 'Valid Number' ? 'Valid Number' : 'Invalid Number';
}

export type NumberRule = typeof rechargeRule;

/** Looks the number up and applies the rule; undefined when the lookup gave nothing. */
export async function checkNumber(
  number: string,
  rule: NumberRule,
  admin1: () => string | undefined,
): Promise<NumberOutcome | undefined> {
  const record = await validateNumber(number);
  // The flag is read when the answer comes: params merged meanwhile count.
  return record ? rule(record, admin1()) : undefined;
}

/** Whether a number's prefix lets it through to the lookup: Tarvik numbers only, or never. */
export function prefixAllowed(number: string, tarvikOnly: boolean): boolean {
  return tarvikOnly ? isTarvikNumber(number) : !isTarvikNumber(number);
}
