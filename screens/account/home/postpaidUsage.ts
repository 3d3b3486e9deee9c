import { isRecord, requestWithToken, text, textsOrEmpty } from '../../../session';
import type { PackRecord } from '../records';
import type { Listed } from '../lists/usage';

// The postpaid panel's own requests (the plan, whose product id the billing history also reads,
// and the last bill statement) and the rules that turn their replies into what the tabs show.

/** The ciphered reply of `api/MyPlan/validate`; every field is text, empty when missing. */
export type MyPlanRecord = {
  mastertarrifs: string;
  hasPlan: string;
  data: string;
  voice: string;
  sms: string;
  international: string;
  productId: string;
};

const FIELDS = ['mastertarrifs', 'hasPlan', 'data', 'voice', 'sms', 'international', 'productId'] as const;

/** POSTs `{Number}` with the number's own token and deciphers the reply; undefined on any failure. */
function postForNumber(path: string, number: string): Promise<unknown> {
  return requestWithToken(number, { method: 'POST', path, body: { Number: number }, reply: 'ciphered' });
}

/** The plan of a postpaid number, or undefined when anything fails. */
export async function fetchMyPlan(number: string): Promise<MyPlanRecord | undefined> {
  const reply = await postForNumber('api/MyPlan/validate', number);
  return isRecord(reply) ? textsOrEmpty(reply, FIELDS) : undefined;
}

const STATEMENT_FIELDS = [
  'dateFrom',
  'dateTo',
  'current_charges',
  'previous_Balance',
  'payments_Made',
  'adjustment',
  'total_amount_due',
] as const;

/** The statement of a number's last bill; every field is text, empty when missing. */
export type BillingDetailsRecord = Record<(typeof STATEMENT_FIELDS)[number], string>;

/**
 * The last bill statement of a number: its record, `[]` when the back end says there is none
 * (it answers an empty array), or undefined when the request fails. A record that carries none
 * of the statement's fields (a refusal's status record, say) counts as a failure.
 */
export async function fetchBillingDetails(number: string): Promise<BillingDetailsRecord | [] | undefined> {
  const reply = await postForNumber('api/BillingDetails/validate', number);
  if (Array.isArray(reply)) return reply.length === 0 ? [] : undefined;
  if (!isRecord(reply) || !STATEMENT_FIELDS.some((f) => text(reply, f) !== undefined)) return undefined;
  return textsOrEmpty(reply, STATEMENT_FIELDS);
}

/** One line of the bill statement. */
export type StatementLine = { label: string; value: string; emphasised: boolean };

/**
 * The five lines of a statement, or none without one. Payments and adjustments are shown as the
 * back end writes them, without "Rs. ".
 */
export function billStatementLines(statement: BillingDetailsRecord | [] | undefined): StatementLine[] {
  if (!statement || Array.isArray(statement)) return [];
  return [
    { label: 'Current Charges', value: `Rs. ${statement.current_charges}`, emphasised: false },
    { label: 'Previous Balance', value: `Rs. ${statement.previous_Balance}`, emphasised: false },
    { label: 'Payments Made', value: statement.payments_Made, emphasised: false },
    { label: 'Adjustment', value: statement.adjustment, emphasised: false },
    { label: 'Total Amount Due', value: `Rs. ${statement.total_amount_due}`, emphasised: true },
  ];
}

/** The billed period, "<from> to <to>"; empty without a statement. */
export function billPeriod(statement: BillingDetailsRecord | [] | undefined): string {
  if (!statement || Array.isArray(statement)) return '';
  return `${statement.dateFrom} to ${statement.dateTo}`;
}

/** What the My Plans tab shows. */
export type PanelPlan = { title: string; lines: string[]; upgrade: boolean };

export const emptyPlan: PanelPlan = { title: '', lines: [], upgrade: false };

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/** A mobile plan: its data, voice, SMS and international lines, each only when not empty. */
export function planFromMyPlan(plan: MyPlanRecord | undefined): PanelPlan {
  if (!plan) return emptyPlan;
  return {
    title: plan.mastertarrifs,
    lines: [plan.data, plan.voice, plan.sms, plan.international].filter(present),
    upgrade: plan.hasPlan === 'true',
  };
}

/**
 * A Tarvik plan, from the first of its packs: data, voice and validity lines, each only when
 * neither empty nor "N/A". A reply without records gives the empty plan.
 */
export function planFromPacks(packs: Listed<PackRecord> | undefined): PanelPlan {
  const first = packs?.records[0];
  if (!first) return emptyPlan;
  return {
    title: first.title ?? '',
    lines: [first.data, first.voice, first.validity].filter((v) => present(v) && v !== 'N/A') as string[],
    upgrade: first.hasPlan === 'true',
  };
}
