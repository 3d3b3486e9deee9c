import { isRecord, listValues, request, text } from '../../../session';

/** One pack of the catalogue. Any field the back end left out, or sent as no text, is absent. */
export type AvailablePackRecord = {
  productName?: string;
  /** "-" means none. */
  voice?: string;
  data?: string;
  /** Mobile packs only. */
  sms?: string;
  validity?: string;
  /** As the back end wrote it, number or text: it is passed on so. */
  price?: string | number;
  productId?: string;
  /** Identifies the row within its list; not shown. */
  title?: string;
  serviceType?: string;
};

/** "1" combo, "2" data, "3" voice and SMS, "4" more (mobile); "7" Tarvik. */
export type PackType = '1' | '2' | '3' | '4' | '7';

const TEXT_FIELDS = [
  'productName',
  'voice',
  'data',
  'sms',
  'validity',
  'productId',
  'title',
  'serviceType',
] as const;

function packOf(v: unknown): AvailablePackRecord | undefined {
  if (!isRecord(v)) return undefined;
  const pack: AvailablePackRecord = {};
  for (const f of TEXT_FIELDS) {
    const value = text(v, f);
    if (value !== undefined) pack[f] = value;
  }
  const { price } = v;
  if (typeof price === 'string' || (typeof price === 'number' && Number.isFinite(price))) pack.price = price;
  return pack;
}

/**
 * The packs of one type, in the key order of the reply (an object or an array). An entry that
 * is no record is skipped; any failure yields undefined.
 */
export async function fetchPacksByType(packstype: PackType): Promise<AvailablePackRecord[] | undefined> {
  const values = listValues(
    await request({ method: 'POST', path: 'AvailablePacks/', body: { packstype }, reply: 'json' }),
  );
  return values?.map(packOf).filter((pack): pack is AvailablePackRecord => pack !== undefined);
}
