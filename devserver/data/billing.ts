// Demo bills, plans and call logs of the stand-in back end.
import type { BackendState } from '../state';

export type Bill = {
  invoiceDate: string;
  invoice_amount: string;
  due_date: string;
  pdfMonthYear: string;
  paybill: string;
  pdfInvoiceDate: string;
  customerCode: string;
  period: string;
  invoiceNumber: string;
};

export type Call = { mobile: string; date: string; time: string; duration: string; charge: string };
export type CallDay = { date: string; callSubDetails: Call[] };

export type Plan = {
  mastertarrifs: string;
  hasPlan: string;
  data: string;
  voice: string;
  sms: string;
  international: string;
  productId: string;
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Postpaid numbers that get bills, with the monthly base charge of their plan. */
const BILLED: Record<string, number> = {
  '57000002': 1245,
  '57000003': 2890,
  '54400002': 1599,
  '54400003': 999,
};

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The bills of the last six whole months before `now`, newest first, as the back end selects
 * them. Amounts vary a little per month so that each invoice shows its own figures.
 */
export function billsFor(number: string, now: Date = new Date()): Bill[] {
  const base = BILLED[number];
  if (base === undefined) return [];
  const bills: Bill[] = [];
  for (let back = 1; back <= 6; back += 1) {
    const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0));
    const due = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 15));
    const month = MONTHS[first.getUTCMonth()];
    const year = first.getUTCFullYear();
    const amount = base + ((Number(number.slice(-2)) * 37 + back * 113) % 400) + back * 0.5;
    bills.push({
      invoiceDate: dayText(last),
      invoice_amount: money(amount),
      due_date: dayText(due),
      pdfMonthYear: `${month}${year}`,
      paybill: back === 1 ? 'true' : 'false',
      pdfInvoiceDate: `${year}-${pad(first.getUTCMonth() + 1)}-${pad(last.getUTCDate())}`,
      customerCode: `C${number}`,
      period: `${dayText(first)} to ${dayText(last)}`,
      invoiceNumber: `INV-${year}${pad(first.getUTCMonth() + 1)}-${number}`,
    });
  }
  return bills;
}

/** The postpaid plans; the Tarvik account without a landline is on the plan that refuses invoices. */
const demoPlans = (): Record<string, Plan> => ({
  '57000002': {
    mastertarrifs: 'Kovra Smart 1245',
    hasPlan: 'true',
    data: '25 GB data',
    voice: 'Unlimited local calls',
    sms: '500 SMS',
    international: '60 min international',
    productId: '1032',
  },
  '57000003': {
    mastertarrifs: 'Kovra Business 2890',
    hasPlan: 'true',
    data: '60 GB data',
    voice: 'Unlimited local calls',
    sms: 'Unlimited SMS',
    international: '200 min international',
    productId: '1077',
  },
  '54400002': {
    mastertarrifs: 'Tarvik Fibre 100',
    hasPlan: 'true',
    data: 'Unlimited data',
    voice: '300 min landline',
    sms: '',
    international: '',
    productId: '2010',
  },
  '54400003': {
    mastertarrifs: 'Tarvik Home Lite',
    hasPlan: 'false',
    data: '150 GB data',
    voice: '',
    sms: '',
    international: '',
    productId: '1048',
  },
});

/** Each postpaid number's plan, by number; a plan upgrade changes it. */
export function postpaidPlans(state: BackendState): Map<string, Plan> {
  return state.store('postpaidPlans', () => new Map(Object.entries(demoPlans())));
}

const DIALLED = ['57123456', '52504433', '54987711', '57330021', '59812200', '21408890', '57001122'];

/**
 * The last 20 outgoing calls of a number, grouped by day, newest day first. Each number gets its
 * own mix so that two accounts never show the same page.
 */
export function callDaysFor(number: string, now: Date = new Date()): CallDay[] {
  const seed = Number(number.slice(-3)) || 7;
  const days: CallDay[] = [];
  let left = 20;
  for (let back = 0; left > 0; back += 1) {
    const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - back));
    const count = Math.min(left, 1 + ((seed + back * 3) % 5));
    const calls: Call[] = [];
    for (let i = 0; i < count; i += 1) {
      const k = seed + back * 7 + i * 11;
      const secs = 15 + ((k * 53) % 900);
      calls.push({
        mobile: DIALLED[k % DIALLED.length],
        date: dayText(day),
        time: `${pad(20 - i * 2 - (back % 3))}:${pad((k * 17) % 60)}`,
        duration: `${Math.floor(secs / 60)}m ${pad(secs % 60)}s`,
        charge: `Rs. ${money(secs * 0.05)}`,
      });
    }
    days.push({ date: dayText(day), callSubDetails: calls });
    left -= count;
  }
  return days;
}
