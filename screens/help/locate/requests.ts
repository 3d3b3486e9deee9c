import { isRecord, listValues, request, text } from '../../../session';

// The store locator's requests; none of them carries a token.

export type StoreType = 'Showroom' | 'MFSAgent';

/** A store as shown: every value as text, as the back end sent it; `phone` undefined when it has none. */
export type StoreRecord = {
  name: string;
  address: string;
  status: string;
  hours: string;
  latitude: string;
  longitude: string;
  phone?: string;
};

export type StoreHoursRecord = {
  showroom: string;
  monday: string;
  tuesday: string;
  wednesday: string;
  thursday: string;
  friday: string;
  saturday: string;
  sunday: string;
};

export type NearestStoreReply = { latitude: string; longitude: string; store: string };

const field = (v: Record<string, unknown>, key: string) => text(v, key) ?? '';

function records(reply: unknown): Record<string, unknown>[] | undefined {
  return listValues(reply)?.filter(isRecord);
}

function storeOf(v: Record<string, unknown>): StoreRecord {
  const store: StoreRecord = {
    name: field(v, 'name'),
    address: field(v, 'address'),
    status: field(v, 'status'),
    hours: field(v, 'hours'),
    latitude: field(v, 'latitude'),
    longitude: field(v, 'longitude'),
  };
  const phone = text(v, 'phone');
  if (phone !== undefined) store.phone = phone;
  return store;
}

export async function fetchStoreList(type: StoreType): Promise<StoreRecord[] | undefined> {
  return records(await request({ method: 'GET', path: `StoreList/${type}`, reply: 'json' }))?.map(storeOf);
}

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

export async function fetchStoreHours(type: StoreType): Promise<StoreHoursRecord[] | undefined> {
  const list = records(await request({ method: 'GET', path: `getStoresHours/${type}`, reply: 'json' }));
  return list?.map((v) => {
    const hours = { showroom: field(v, 'showroom') } as StoreHoursRecord;
    for (const day of DAYS) hours[day] = field(v, day);
    return hours;
  });
}

/** The nearest store of a type; a reply without its position is no result. */
export async function findNearestStore(
  latitude: number,
  longitude: number,
  type: StoreType,
): Promise<NearestStoreReply | undefined> {
  const reply = await request({
    method: 'POST',
    path: 'nearestStore',
    // String() writes the shortest decimal text that reads back to the same number.
    body: { Latitude: String(latitude), Longitude: String(longitude), type },
    reply: 'json',
  });
  const lat = text(reply, 'latitude');
  const lon = text(reply, 'longitude');
  if (!lat || !lon) return undefined;
  return { latitude: lat, longitude: lon, store: text(reply, 'store') ?? '' };
}

/** Each value of a map address encoded, brackets too, so a name cannot end the label early. */
function geoValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The maps app's address of a place: its position, with the name as the pin's label. */
export function mapLink(latitude: string, longitude: string, name: string): string {
  const lat = geoValue(latitude);
  const lon = geoValue(longitude);
  return `geo:${lat},${lon}?q=${lat},${lon}(${geoValue(name)})`;
}
