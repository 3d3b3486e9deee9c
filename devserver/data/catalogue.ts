// The one catalogue of the stand-in: the airtime amounts of the quick picks, the mobile packs and
// the Tarvik packs, each with its product id. The quick-pick list, the pack check, the payment
// from the airtime balance and the pack lists all read it, so a price shown is a price paid.

/** The pack lists: "1" combo, "2" data, "3" voice and SMS, "4" more (mobile); "7" Tarvik. */
export type PackType = '1' | '2' | '3' | '4' | '7';

export type AirtimeAmount = {
  kind: 'airtime';
  productId: string;
  productName: string;
  /** As the back end writes it: some prices come as numbers, some as text. */
  price: number | string;
};

export type Pack = {
  kind: 'pack';
  packType: PackType;
  productId: string;
  productName: string;
  price: number | string;
  voice: string;
  data: string;
  /** "-" for none; Tarvik packs have no SMS line. */
  sms: string;
  validity: string;
  title: string;
  serviceType: string;
};

export type Product = AirtimeAmount | Pack;

const airtime = (productId: string, productName: string, price: number | string): AirtimeAmount => ({
  kind: 'airtime',
  productId,
  productName,
  price,
});

const mobile = (
  packType: PackType,
  productId: string,
  productName: string,
  price: number | string,
  lines: { voice?: string; data?: string; sms?: string; validity: string },
): Pack => ({
  kind: 'pack',
  packType,
  productId,
  productName,
  price,
  voice: lines.voice ?? '-',
  data: lines.data ?? '-',
  sms: lines.sms ?? '-',
  validity: lines.validity,
  title: productId.toLowerCase(),
  serviceType: packType === '7' ? 'home_office_app' : 'buy_packs_app',
});

// No pack costs what an airtime amount costs: a price names at most one product.
export const AIRTIME: readonly AirtimeAmount[] = [
  airtime('AIR025', 'Airtime', 25),
  airtime('AIR050', 'Airtime', '50'),
  airtime('AIR100', 'Airtime', 100),
];

export const PACKS: readonly Pack[] = [
  // Combo packs
  mobile('1', 'CMB0495', 'Daily Combo,1 Day', 49.5, {
    voice: '30 min',
    data: '500 MB',
    sms: '50',
    validity: '1 Day',
  }),
  mobile('1', 'CMB1500', 'Weekly Combo 2GB', '150', {
    voice: '100 min',
    data: '2 GB',
    sms: '200',
    validity: '7 Days',
  }),
  mobile('1', 'CMB4990', 'Monthly Combo 10GB', 499, {
    voice: '500 min',
    data: '10 GB',
    sms: '1000',
    validity: '30 Days',
  }),
  // Data packs
  mobile('2', 'DAT0750', 'Data 1GB,7 Days', 75, { data: '1 GB', validity: '7 Days' }),
  mobile('2', 'DAT1990', 'Data 5GB', '199', { data: '5 GB', validity: '30 Days' }),
  mobile('2', 'DAT3490', 'Data 15GB', 349, { data: '15 GB', validity: '30 Days' }),
  // Voice and SMS packs
  mobile('3', 'VOC0350', 'Voice 60 min,SMS 100,7 Days', '35', {
    voice: '60 min',
    sms: '100',
    validity: '7 Days',
  }),
  mobile('3', 'VOC0890', 'Voice 300 min', 89, { voice: '300 min', validity: '30 Days' }),
  mobile('3', 'SMS0150', 'SMS 500', 15, { sms: '500', validity: '30 Days' }),
  // More
  mobile('4', 'MOR0600', 'Night Data 3GB', 60, { data: '3 GB', validity: '7 Days' }),
  mobile('4', 'MOR1200', 'Roaming Day Pass', '120', { voice: '20 min', data: '200 MB', validity: '1 Day' }),
  // Tarvik home broadband
  mobile('7', 'TRV0599', 'Tarvik 50GB', 599, { data: '50 GB', validity: '30 Days', sms: '-' }),
  // No voice line at all: the back end sends the empty text here, "-" for the 50GB pack.
  mobile('7', 'TRV0999', 'Tarvik 150GB', '999', { voice: '', data: '150 GB', validity: '30 Days', sms: '-' }),
  mobile('7', 'TRV1499', 'Tarvik Unlimited', 1499, {
    voice: 'Unlimited',
    data: 'Unlimited',
    validity: '30 Days',
    sms: '-',
  }),
];

/** The nine quick picks by position: 0 to 2 airtime, 3 to 5 mobile packs, 6 to 8 Tarvik packs. */
export const QUICK_PICKS: readonly Product[] = [
  ...AIRTIME,
  ...['CMB0495', 'DAT0750', 'VOC0350', 'TRV0599', 'TRV0999', 'TRV1499'].map((id) =>
    PACKS.find((p) => p.productId === id)!,
  ),
];

// The back end writes the quick-pick object with its keys out of order; the app lists by key.
const QUICK_PICK_KEY_ORDER = [4, 1, 3, 2, 6, 5, 9, 7, 8];

/** The `RechargeList` reply as JSON text: an object keyed "1" to "9", keys written out of order. */
export function rechargeListReply(): string {
  const entries = QUICK_PICK_KEY_ORDER.map((key) => {
    const p = QUICK_PICKS[key - 1];
    return `${JSON.stringify(String(key))}:${JSON.stringify({
      price: p.price,
      productName: p.productName,
      productId: p.productId,
    })}`;
  });
  return `{${entries.join(',')}}`;
}

/** A price in cents, or undefined for anything that is not a plain decimal amount. */
function priceCents(price: number | string): number | undefined {
  const text = String(price).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

export function productPriceCents(p: Product): number {
  return priceCents(p.price)!;
}

/** The pack whose price equals the amount (compared as money, so "49.50" finds 49.5). */
export function packByPrice(amount: string): Pack | undefined {
  const cents = priceCents(amount);
  if (cents === undefined) return undefined;
  return PACKS.find((p) => productPriceCents(p) === cents);
}

export function productById(productId: string): Product | undefined {
  return [...AIRTIME, ...PACKS].find((p) => p.productId === productId);
}

export function packsOfType(packType: string): Pack[] {
  return PACKS.filter((p) => p.packType === packType);
}

// Some pack lists go out as an object keyed "1", "2", ..., others as an array, as the back end
// writes them.
const PACK_LISTS_AS_ARRAY: readonly string[] = ['2', '4'];

/**
 * The `AvailablePacks/` reply for a pack type: its packs in catalogue order, an object or an
 * array by type; {} for a type the back end does not know. Tarvik packs carry no SMS field.
 */
export function packListReply(packType: string): unknown {
  const records = packsOfType(packType).map((p) => ({
    productName: p.productName,
    voice: p.voice,
    data: p.data,
    ...(p.packType === '7' ? {} : { sms: p.sms }),
    validity: p.validity,
    price: p.price,
    productId: p.productId,
    title: p.title,
    serviceType: p.serviceType,
  }));
  if (PACK_LISTS_AS_ARRAY.includes(packType)) return records;
  return Object.fromEntries(records.map((r, i) => [String(i + 1), r]));
}
