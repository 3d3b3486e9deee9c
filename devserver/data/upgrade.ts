import type { BackendState } from '../state';
import { postpaidPlans } from './billing';
import { usageData, type PackItem } from './usage';

// The postpaid plans a number may move to, per kind of line, and the move itself.

export type PlanKind = 'mobile' | 'HBB';

/** One offered plan, every field as text. */
export type UpgradePlan = {
  productId: string;
  title: string;
  price: string;
  validity: string;
  data: string;
  voice: string;
  sms: string;
};

// Each list has the five plans with pictures of their own and one without, and `voice` texts with
// no comma, one and two, so that every look of a plan card shows.
const mobilePlans: UpgradePlan[] = [
  {
    productId: '3101',
    title: 'Darvo',
    price: '499',
    validity: 'Monthly plan, 24 months',
    data: '10 GB data',
    voice: 'Unlimited local calls',
    sms: '200 SMS',
  },
  {
    productId: '3102',
    title: 'Pellan',
    price: '899',
    validity: 'Monthly plan, 24 months',
    data: '30 GB data',
    voice: 'Unlimited local calls, 60 min international',
    sms: '500 SMS',
  },
  {
    productId: '3103',
    title: 'Oxa',
    price: '1299',
    validity: 'Monthly plan, 24 months',
    data: '60 GB data',
    voice: 'Unlimited local calls, 150 min international, roaming in 20 countries',
    sms: 'Unlimited SMS',
  },
  {
    productId: '3104',
    title: 'Uln',
    price: '1699',
    validity: 'Monthly plan, 24 months',
    data: '100 GB data',
    voice: 'Unlimited local calls, 300 min international',
    sms: 'Unlimited SMS',
  },
  {
    productId: '3105',
    title: 'Halvorne',
    price: '2499',
    validity: 'Monthly plan, 24 months',
    data: 'Unlimited data',
    voice: 'Unlimited local calls, Unlimited international, roaming worldwide',
    sms: 'Unlimited SMS',
  },
  {
    productId: '3106',
    title: 'Kovra Flex',
    price: '349',
    validity: 'Monthly plan, no commitment',
    data: '5 GB data',
    voice: '300 min local calls',
    sms: '100 SMS',
  },
];

const homePlans: UpgradePlan[] = [
  {
    productId: '3201',
    title: 'Darvo',
    price: '1199',
    validity: 'Monthly plan, 12 months',
    data: 'Unlimited data, 50 Mbps',
    voice: '300 min landline',
    sms: 'Router included',
  },
  {
    productId: '3202',
    title: 'Pellan',
    price: '1599',
    validity: 'Monthly plan, 12 months',
    data: 'Unlimited data, 100 Mbps',
    voice: '500 min landline, 30 min to mobiles',
    sms: 'Router included',
  },
  {
    productId: '3203',
    title: 'Oxa',
    price: '1999',
    validity: 'Monthly plan, 12 months',
    data: 'Unlimited data, 300 Mbps',
    voice: 'Unlimited landline, 100 min to mobiles, 30 min international',
    sms: 'Wi-Fi 6 router included',
  },
  {
    productId: '3204',
    title: 'Uln',
    price: '2499',
    validity: 'Monthly plan, 12 months',
    data: 'Unlimited data, 500 Mbps',
    voice: 'Unlimited landline, 300 min to mobiles',
    sms: 'Mesh Wi-Fi included',
  },
  {
    productId: '3205',
    title: 'Halvorne',
    price: '3299',
    validity: 'Monthly plan, 12 months',
    data: 'Unlimited data, 1 Gbps',
    voice: 'Unlimited landline, Unlimited to mobiles, 100 min international',
    sms: 'Mesh Wi-Fi and TV box included',
  },
  {
    productId: '3206',
    title: 'Tarvik Starter',
    price: '799',
    validity: 'Monthly plan, no commitment',
    data: '200 GB data, 30 Mbps',
    voice: '100 min landline',
    sms: 'Router included',
  },
];

/** The plans offered to a number on the list of that kind: none unless it is a postpaid line of it. */
export function upgradePlansFor(state: BackendState, number: string, kind: string): UpgradePlan[] {
  const s = state.subscribers.get(number);
  if (!s || s.userType !== 'Postpaid') return [];
  if (kind === 'mobile' && s.device === 'mobile') return mobilePlans;
  if (kind === 'HBB' && s.device === 'tarvik') return homePlans;
  return [];
}

/** The plan of this product id offered to a number, on whichever list it is. */
export function offeredPlan(state: BackendState, number: string, productId: string): UpgradePlan | undefined {
  return [...upgradePlansFor(state, number, 'mobile'), ...upgradePlansFor(state, number, 'HBB')].find(
    (p) => p.productId === productId,
  );
}

// The packs of each Tarvik line as they were before its first upgrade, for undoUpgrades.
const originalPacks = (state: BackendState) =>
  state.store('upgradeOriginalPacks', () => new Map<string, PackItem[]>());

/** Puts every upgraded number back on its demo plan. */
export function undoUpgrades(state: BackendState): void {
  state.stores.delete('postpaidPlans');
  const originals = originalPacks(state);
  for (const [number, packs] of originals) usageData(state).packs.set(number, packs);
  originals.clear();
}

/**
 * Puts a number on a plan: its postpaid plan record, and for a Tarvik line the first of its packs
 * too, which is where its home reads the plan from.
 */
export function moveToPlan(state: BackendState, number: string, plan: UpgradePlan): void {
  const [voice, second = ''] = plan.voice.split(',').map((part) => part.trim());
  postpaidPlans(state).set(number, {
    mastertarrifs: plan.title,
    hasPlan: 'true',
    data: plan.data,
    voice,
    sms: plan.sms,
    international: second,
    productId: plan.productId,
  });
  if (state.subscribers.get(number)?.device !== 'tarvik') return;
  const packs = usageData(state).packs.get(number) ?? [];
  const originals = originalPacks(state);
  if (!originals.has(number))
    originals.set(
      number,
      packs.map((p) => ({ ...p })),
    );
  const first = packs[0];
  const fresh = {
    title: plan.title,
    data: plan.data,
    voice,
    validity: '30 Days',
    hasPlan: 'true',
  };
  if (first) packs[0] = { ...first, ...fresh };
  else
    packs.unshift({
      ...fresh,
      sms: '',
      pbarpercentage: 0,
      mainPacksValidity: '30',
      pbardaysleft: 'Days',
    });
  usageData(state).packs.set(number, packs);
}
