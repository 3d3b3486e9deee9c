import {
  deriveAdminFlag,
  fetchCustomerDetails,
  type AdminFlag,
  type CustomerDetailsRecord,
} from '../customer';

// The prepaid home's rules on a customer-details reply: the balance alerts and the balance card's
// figures. Pure functions; the screens apply their results.

/** The whole number a value starts with ("10.50" gives 10); undefined when it starts with none. */
export function leadingInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const m = /^\s*([+-]?\d+)/.exec(v);
  return m ? Number(m[1]) : undefined;
}

/** The decimal number a value starts with ("12.5 MB" gives 12.5). */
export function leadingDecimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const m = /^\s*([+-]?\d+(?:\.\d+)?)/.exec(v);
  return m ? Number(m[1]) : undefined;
}

/** A threshold as a number: a number, or text that is one number. */
function threshold(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

// Comparisons in which either side is absent or not a number are false.
const le = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a <= b;
const gt = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a > b;

export const ALERT_PACK_EXPIRES = 'Your data pack will expire in 1 day.';
export const ALERT_BALANCE_EXPIRES = 'Your account balance will expire in 2 days.';
export const ALERT_BOTH_LOW = 'Your credit balance and data balance is getting low.';
export const ALERT_CREDIT_LOW = 'Your credit balance is getting low.';
export const ALERT_DATA_LOW = 'Your data balance is getting low.';

export type BalanceAlert = {
  /** The message of the "Alert" dialog, or undefined when none is due. */
  message: string | undefined;
  /** True when the reply shows a corporate user who is not the administrator. */
  adminFalse: boolean;
};

/**
 * The balance alerts of the prepaid home for a customer-details reply: the validity check and the
 * amount check, each a decision table; when both choose a message, the amount check's wins.
 */
export function evaluateBalanceAlerts(reply: CustomerDetailsRecord): BalanceAlert {
  const r = reply as unknown as Record<string, unknown>;
  const balance = leadingInt(r.mainBalAmount);
  const balanceDays = leadingInt(r.mainBalValidity);
  const packDays = leadingInt(r.mainPacksValidity);
  const creditAlert = threshold(r.creditAlert);
  const creditvalAlert = threshold(r.creditvalAlert);
  const datavalAlert = threshold(r.datavalAlert);
  const dataAlert = threshold(r.dataAlert);
  const dataLow =
    r.packsType !== 'Unlimited' &&
    r.packsType !== 'No Packs' &&
    r.MBGB === 'MB' &&
    gt(dataAlert, leadingDecimal(r.mainPacksAmount));

  let validityMessage: string | undefined;
  if (le(balanceDays, creditAlert) || le(packDays, creditvalAlert)) {
    const packSoon = le(packDays, creditvalAlert) && packDays !== 0;
    if (gt(balanceDays, creditAlert) && packSoon) validityMessage = ALERT_PACK_EXPIRES;
    else if (le(balanceDays, creditAlert) && gt(packDays, creditvalAlert))
      validityMessage = ALERT_BALANCE_EXPIRES;
    else if (le(balanceDays, creditAlert) && packSoon) validityMessage = ALERT_BOTH_LOW;
    // Balance about to expire with a pack of 0 days: no message.
  }

  let amountMessage: string | undefined;
  if (le(balance, datavalAlert) || dataLow) {
    if (le(balance, datavalAlert)) amountMessage = dataLow ? ALERT_BOTH_LOW : ALERT_CREDIT_LOW;
    else if (gt(balance, datavalAlert) && dataLow) amountMessage = ALERT_DATA_LOW;
  }

  return { message: amountMessage ?? validityMessage, adminFalse: deriveAdminFlag(reply) === 'False' };
}

/** "1 day left", "0 day left", "5 days left": singular up to one day. */
export function validityText(v: unknown): string {
  const shown = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return shown + (le(leadingInt(v), 1) ? ' day left' : ' days left');
}

/** A gauge share as the back end sends it (number or numeric text); the gauge reads either. */
export type Share = string | number;

export type BalanceCardState = {
  mainBalAmount: string;
  balanceShare: Share;
  balanceValidity: string;
  balanceValidityShare: Share;
  data: string;
  dataShare: Share;
  packValidity: string;
  packValidityShare: Share;
  /** The data gauges and "Buy Pack" are laid out. */
  dataRow: boolean;
  /** The red "Buy Packs" button beside the added-accounts button. */
  buyPacks: boolean;
  admin: AdminFlag;
};

export const initialBalanceCard: BalanceCardState = {
  mainBalAmount: '0',
  balanceShare: '0',
  balanceValidity: '0',
  balanceValidityShare: '0',
  data: '0',
  dataShare: '0',
  packValidity: '0',
  packValidityShare: '0',
  dataRow: true,
  buyPacks: false,
  admin: 'True',
};

const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const share = (v: unknown): Share => (typeof v === 'string' || typeof v === 'number' ? v : '0');

/** The balance card after a customer-details reply. The admin flag only ever moves to "False". */
export function applyBalanceCard(prev: BalanceCardState, reply: CustomerDetailsRecord): BalanceCardState {
  const r = reply as unknown as Record<string, unknown>;
  const next: BalanceCardState = {
    ...prev,
    admin: deriveAdminFlag(reply) === 'False' ? 'False' : prev.admin,
    mainBalAmount: shown(r.mainBalAmount),
    balanceShare: share(r.pbar_AccBal),
    balanceValidityShare: share(r.pbar_Accval),
    balanceValidity: validityText(r.mainBalValidity),
    packValidity: validityText(r.mainPacksValidity),
    packValidityShare: share(r.pbar_packVal),
  };
  if (r.packsType === 'Unlimited') {
    return { ...next, data: 'Unlimited', dataShare: 1, dataRow: true, buyPacks: false };
  }
  if (r.packsType === 'No Packs') {
    // The data text and share keep their values for when a pack comes back.
    return { ...next, dataRow: false, buyPacks: true };
  }
  return {
    ...next,
    data: shown(r.mainPacksAmount),
    dataShare: share(r.pbar_packBal),
    dataRow: true,
    buyPacks: false,
  };
}

/**
 * The home's own customer-details load: hands the main balance (as it comes) to `setMainBalance`
 * and yields the reply for the alert check; undefined when it failed (the balance then stays).
 */
export async function loadHomeBalance(
  number: string,
  setMainBalance: (balance: string) => void,
): Promise<CustomerDetailsRecord | undefined> {
  const reply = await fetchCustomerDetails(number, 'Prepaid');
  if (!reply) return undefined;
  setMainBalance(shown((reply as unknown as Record<string, unknown>).mainBalAmount));
  return reply;
}
