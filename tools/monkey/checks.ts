// What a random run must leave true of the stand-in's money, checked once the run is over.
import { accountFigures } from '../../devserver/data/account';
import { billersView } from '../../devserver/data/billers';
import type { PaymentRecord } from '../../devserver/data/money';
import { wallets } from '../../devserver/data/wallet';
import type { BackendState } from '../../devserver/state';

export type Amount = { what: string; cents: number };

/** Every amount of money the stand-in keeps: balances, amounts due, wallets, bills and tills. */
export function moneyOf(state: BackendState): Amount[] {
  const out: Amount[] = [];
  for (const [number, figures] of Object.entries(accountFigures(state))) {
    out.push({ what: `${number} main balance`, cents: Math.round(Number(figures.mainBalAmount) * 100) });
  }
  for (const w of wallets(state).values()) out.push({ what: `${w.number} wallet`, cents: w.balance });
  const view = billersView(state);
  for (const [type, bills] of Object.entries(view.bills)) {
    for (const b of bills) out.push({ what: `${type} bill ${b.account} ${b.period ?? ''}`.trim(), cents: Math.round(Number(b.due) * 100) });
  }
  for (const t of view.tills) out.push({ what: `till ${t.tillnumber}`, cents: Math.round(Number(t.takings) * 100) });
  return out;
}

/** Amounts below nothing, or no number at all. */
export function negativeAmounts(amounts: Amount[]): Amount[] {
  return amounts.filter((a) => !Number.isFinite(a.cents) || a.cents < 0);
}

const sameAsk = (a: PaymentRecord, b: PaymentRecord) =>
  a.kind === b.kind &&
  a.payer === b.payer &&
  a.beneficiary === b.beneficiary &&
  a.amount === b.amount &&
  a.product === b.product;

/**
 * Payments taken twice for one press: two payments that moved money, asked alike, with no action
 * of the run between them. `actionTimes` are the times (ms) at which each action began.
 */
export function doubledPayments(
  records: PaymentRecord[],
  actionTimes: number[],
): [PaymentRecord, PaymentRecord][] {
  const paid = records
    .filter((r) => r.outcome === 'paid')
    .map((r) => ({ r, at: Date.parse(r.at) }))
    .sort((x, y) => x.at - y.at);
  const times = [...actionTimes].sort((x, y) => x - y);
  const actionBetween = (from: number, to: number) => times.some((t) => t > from && t <= to);
  const doubled: [PaymentRecord, PaymentRecord][] = [];
  for (let i = 0; i < paid.length; i++) {
    for (let j = i + 1; j < paid.length; j++) {
      if (actionBetween(paid[i].at, paid[j].at)) break;
      if (sameAsk(paid[i].r, paid[j].r)) doubled.push([paid[i].r, paid[j].r]);
    }
  }
  return doubled;
}
