import type { BackendState } from '../state';
import { billsFor } from './billing';

// Demo bill statements of the postpaid numbers: the figures of the last bill, for the same period
// as the newest bill of the billing history. The Tarvik account without a landline has had no
// statement yet, so the back end answers it an empty array.

export type BillStatement = {
  dateFrom: string;
  dateTo: string;
  current_charges: string;
  previous_Balance: string;
  payments_Made: string;
  adjustment: string;
  total_amount_due: string;
};

const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const amount = (text: string) => Number(text.replace(/,/g, ''));

/** How each billed number settled the bill before: paid in full, in part, or with a credit note. */
const SETTLED: Record<string, { paid: number; adjustment: number }> = {
  '57000002': { paid: 1, adjustment: 0 },
  '57000003': { paid: 1, adjustment: -150 },
  '54400002': { paid: 0.5, adjustment: 0 },
};

/** The statement of a number's last bill, or null when it has none. */
export function statementFor(number: string, now: Date = new Date()): BillStatement | null {
  const settled = SETTLED[number];
  const [last, before] = billsFor(number, now);
  if (!settled || !last || !before) return null;
  const [dateFrom, dateTo] = last.period.split(' to ');
  const current = amount(last.invoice_amount);
  const previous = amount(before.invoice_amount);
  const paid = Math.round(previous * settled.paid * 100) / 100;
  return {
    dateFrom,
    dateTo,
    current_charges: money(current),
    previous_Balance: money(previous),
    // Written as the back end does: signed, without a currency.
    payments_Made: `-${money(paid)}`,
    adjustment: settled.adjustment === 0 ? '0.00' : money(settled.adjustment),
    total_amount_due: money(current + previous - paid + settled.adjustment),
  };
}

/** The statements by number (tests may change them); a number without one answers `[]`. */
export function statements(state: BackendState): Map<string, BillStatement | null> {
  return state.store('postpaidStatements', () => new Map<string, BillStatement | null>());
}

export function statementReply(state: BackendState, number: string): BillStatement | [] {
  const kept = statements(state);
  if (!kept.has(number)) kept.set(number, statementFor(number));
  return kept.get(number) ?? [];
}
