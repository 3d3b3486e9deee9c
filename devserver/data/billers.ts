// The outside billers the wallet pays through the back end (CWA, CEB, MC Vision, ILA) and the
// merchants whose tills take wallet payments. Bills keep what is still due on them and tills what
// they have taken, so a payment can be seen to land.
import type { BackendState } from '../state';

export type BillerType = 'CWA' | 'CEB' | 'MCVision' | 'ILA';

export const BILLER_TYPES: readonly BillerType[] = ['CWA', 'CEB', 'MCVision', 'ILA'];

export const isBillerType = (t: string): t is BillerType => (BILLER_TYPES as readonly string[]).includes(t);

/** The billers as their customers know them. */
export const BILLER_NAMES: Record<BillerType, string> = {
  CWA: 'CWA',
  CEB: 'CEB',
  MCVision: 'MC Vision',
  ILA: 'ILA',
};

export type Bill = {
  /** The customer or contract account, or the policy number. */
  account: string;
  /** CWA bills are per month (yyyymm); the others have one open bill per account. */
  period?: string;
  holder: string;
  /** Cents still due. */
  due: number;
};

export type Merchant = {
  merchantName: string;
  tillnumber: string;
  /** Cents taken from wallet payments. */
  takings: number;
};

type BillerStore = { bills: Record<BillerType, Bill[]>; merchants: Merchant[] };

function demoBillers(): BillerStore {
  return {
    bills: {
      CWA: [
        { account: 'A12345678', period: '202007', holder: 'Anaïs Duval', due: 64500 },
        { account: 'A12345678', period: '202008', holder: 'Anaïs Duval', due: 71250 },
        { account: 'B87654321', period: '202008', holder: 'Rohan Mistry', due: 38000 },
      ],
      CEB: [
        { account: '100234567', holder: 'Anaïs Duval', due: 185075 },
        { account: '100765432', holder: 'Rohan Mistry', due: 92000 },
      ],
      MCVision: [
        { account: '20012345', holder: 'Anaïs Duval', due: 79900 },
        { account: '20054321', holder: 'Priya Ramen', due: 119900 },
      ],
      ILA: [
        { account: '30011111', holder: 'Anaïs Duval', due: 250000 },
        { account: '30022222', holder: 'Rohan Mistry', due: 125000 },
      ],
    },
    merchants: [
      { merchantName: 'Port Kovra Fresh Market', tillnumber: '80213', takings: 1240000 },
      { merchantName: 'Bel Air Pharmacy', tillnumber: '80427', takings: 356000 },
      { merchantName: 'Curepipe Books & Stationery', tillnumber: '80555', takings: 89050 },
      { merchantName: 'Grand Baie Surf Shop', tillnumber: '80618', takings: 412500 },
      { merchantName: 'Rose Hill Bakery', tillnumber: '80702', takings: 27500 },
      { merchantName: 'Mahebourg Fuel Station', tillnumber: '80999', takings: 2045000 },
    ],
  };
}

function billerStore(state: BackendState): BillerStore {
  return state.store('billers', demoBillers);
}

export function resetBillers(state: BackendState): void {
  state.stores.delete('billers');
}

/**
 * The open bill that a payment names. CWA's `additionalType` is the account, one blank and the
 * period (yyyymm); the other billers' is the account alone.
 */
export function billFor(state: BackendState, type: BillerType, additionalType: string): Bill | undefined {
  const bills = billerStore(state).bills[type];
  if (type === 'CWA') {
    const m = /^(\S{9}) (\d{6})$/.exec(additionalType);
    if (!m) return undefined;
    return bills.find((b) => b.account === m[1] && b.period === m[2]);
  }
  return bills.find((b) => b.account === additionalType);
}

/** Lowers what is due on a bill (never below nothing due). */
export function payBill(bill: Bill, cents: number): void {
  bill.due = Math.max(0, bill.due - cents);
}

export function merchants(state: BackendState): Merchant[] {
  return billerStore(state).merchants;
}

export function merchantByTill(state: BackendState, till: string): Merchant | undefined {
  return merchants(state).find((m) => m.tillnumber === till);
}

// Where each merchant stands in the `MerchantList` reply: whole-number keys out of order, one
// text key, and one till sent as a number, as the operator's list comes.
const MERCHANT_KEYS = ['4', 'featured', '2', '11', '1', '3'];

/** The text of the `MerchantList` reply. */
export function merchantListReply(state: BackendState): string {
  const entries = merchants(state).map((m, i) => {
    const tillnumber = i === 1 ? Number(m.tillnumber) : m.tillnumber;
    return `${JSON.stringify(MERCHANT_KEYS[i])}:${JSON.stringify({
      merchantName: m.merchantName,
      tillnumber,
      category: 'retail',
    })}`;
  });
  return `{${entries.join(',')}}`;
}

/** Every bill and till as they stand, for development. */
export function billersView(state: BackendState) {
  const { bills, merchants: tills } = billerStore(state);
  const money = (cents: number) => (cents / 100).toFixed(2);
  return {
    bills: Object.fromEntries(
      BILLER_TYPES.map((t) => [t, bills[t].map((b) => ({ ...b, due: money(b.due) }))]),
    ),
    tills: tills.map((m) => ({ ...m, takings: money(m.takings) })),
  };
}
