// Money of the stand-in: airtime balances and postpaid amounts due (the `mainBalAmount` of the
// account figures) and the record of every payment the back end was asked to take. Every route
// that moves money goes through these functions, so balances agree wherever they are shown.
import type { BackendState } from '../state';
import { accountFigures } from './account';

/**
 * An amount of money in cents: a plain decimal text (or number) of at most two decimals, zero
 * included. Anything else (a sign, a letter, a third decimal, an exponent) is no amount.
 */
export function toCents(amount: string | number): number | undefined {
  const text = String(amount).trim();
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

/** A positive amount in cents, or undefined. */
export function positiveCents(amount: string | number): number | undefined {
  const cents = toCents(amount);
  return cents !== undefined && cents > 0 ? cents : undefined;
}

/**
 * Cents as the back end writes a balance: with two decimals when the old text had decimals or
 * the amount has cents ("245.50", "1249.25"), as a whole number otherwise ("1150").
 */
export function moneyText(cents: number, like = ''): string {
  const negative = cents < 0;
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  const body = like.includes('.') || rest !== 0 ? `${whole}.${String(rest).padStart(2, '0')}` : String(whole);
  return negative ? `-${body}` : body;
}

/** "Rs 1,234.50", as the operator's SMS write amounts. */
export function smsAmount(cents: number): string {
  return `Rs ${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

type Line = { kind: 'Prepaid' | 'Postpaid'; cents: number; text: string };

function lineOf(state: BackendState, number: string): Line | undefined {
  const sub = state.subscribers.get(number);
  const figures = accountFigures(state)[number];
  if (!sub || !figures) return undefined;
  const cents = toCents(figures.mainBalAmount);
  if (cents === undefined) return undefined;
  return { kind: sub.userType, cents, text: figures.mainBalAmount };
}

function setMain(state: BackendState, number: string, cents: number, like: string): void {
  accountFigures(state)[number].mainBalAmount = moneyText(cents, like);
}

/** The airtime balance of a prepaid number in cents; undefined for any other number. */
export function airtimeBalance(state: BackendState, number: string): number | undefined {
  const line = lineOf(state, number);
  return line?.kind === 'Prepaid' ? line.cents : undefined;
}

/** The amount due on a postpaid number's bill in cents; undefined for any other number. */
export function amountDue(state: BackendState, number: string): number | undefined {
  const line = lineOf(state, number);
  return line?.kind === 'Postpaid' ? line.cents : undefined;
}

export type AirtimeDebit = 'ok' | 'insufficient' | 'unknown';

/** Takes an amount off a prepaid number's airtime balance, when it covers it. */
export function debitAirtime(state: BackendState, number: string, cents: number): AirtimeDebit {
  const line = lineOf(state, number);
  if (line?.kind !== 'Prepaid') return 'unknown';
  if (line.cents < cents) return 'insufficient';
  setMain(state, number, line.cents - cents, line.text);
  return 'ok';
}

/**
 * Pays an amount to a number: airtime up for a prepaid number, the amount due down (not below
 * nothing due) for a postpaid one. Yields what was done, or undefined for a number the back end
 * does not know.
 */
export function creditNumber(
  state: BackendState,
  number: string,
  cents: number,
): 'airtime' | 'bill' | undefined {
  const line = lineOf(state, number);
  if (!line) return undefined;
  if (line.kind === 'Prepaid') {
    setMain(state, number, line.cents + cents, line.text);
    return 'airtime';
  }
  setMain(state, number, Math.max(0, line.cents - cents), line.text);
  return 'bill';
}

// ---- The record of payments (GET /dev/payments) ----

export type PaymentRecord = {
  /** The path that was asked to pay: "AccountBalance", "KovraCashRecharge", ..., or "card". */
  kind: string;
  payer: string;
  beneficiary: string;
  /** The amount as the request sent it. */
  amount: string;
  /** Product id or product name, as the request names it ("" when none). */
  product: string;
  /** "paid", or why nothing moved ("wrong pin", "insufficient balance", ...). */
  outcome: string;
  /** A card payment's order number. */
  transactionId?: string;
  at: string;
};

export function paymentRecords(state: BackendState): PaymentRecord[] {
  return state.store('payments', () => [] as PaymentRecord[]);
}

export function recordPayment(state: BackendState, payment: Omit<PaymentRecord, 'at'>): void {
  paymentRecords(state).push({ ...payment, at: new Date().toISOString() });
}

/** Puts every balance and amount due back to the demo figures and forgets the payments. */
export function resetMoney(state: BackendState): void {
  state.stores.delete('accountFigures');
  state.stores.delete('payments');
}
