import { storage } from '../platform/storage';
import { isRecord } from './check';

/** The one record the app keeps on the phone: the signed-in session. Every field is text. */
export type SessionRecord = {
  phoneNumber: string;
  altNumber: string;
  userName: string;
  identifier: string;
  email: string;
  OTP: string;
  fcmToken: string;
  userType: string;
  device: string;
};

export const SESSION_KEY = '@authKey';

// Field order as sign-in writes it.
const FIELDS: (keyof SessionRecord)[] = [
  'phoneNumber',
  'altNumber',
  'userName',
  'identifier',
  'email',
  'OTP',
  'fcmToken',
  'userType',
  'device',
];

function fieldText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The stored record; null when nothing is stored; undefined when the store fails or the
 * stored text is no JSON record. Callers treat undefined as no record.
 */
export async function readSession(): Promise<SessionRecord | null | undefined> {
  let raw: string | null;
  try {
    raw = await storage.getItem(SESSION_KEY);
  } catch {
    return undefined;
  }
  if (raw === null || raw === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  // Every field is text for the screens, even when an older or damaged record lacks one.
  const record = {} as SessionRecord;
  for (const f of FIELDS) record[f] = fieldText(parsed[f]);
  return record;
}

/** Writes the whole record. Never throws: yields false when the store failed (the old record stays). */
export async function saveSession(record: SessionRecord): Promise<boolean> {
  const ordered: Record<string, string> = {};
  for (const f of FIELDS) ordered[f] = fieldText(record[f]);
  try {
    await storage.setItem(SESSION_KEY, JSON.stringify(ordered));
    return true;
  } catch {
    return false;
  }
}

/** Removes every key of the app's store; a failure is ignored. */
export async function clearAllStorage(): Promise<void> {
  try {
    const keys = await storage.getAllKeys();
    if (keys.length > 0) await storage.multiRemove(keys);
  } catch {
    // Ignored: the next read finds whatever is left.
  }
}

export type AccountKind = 'MobilePrepaid' | 'MobilePostpaid' | 'TarvikPrepaid' | 'TarvikPostpaid';

/** The kind of the signed-in account, or undefined when the record names no known account type. */
export function accountKindOf(record: Pick<SessionRecord, 'userType' | 'device'>): AccountKind | undefined {
  const tarvik = record.device === 'tarvik';
  if (record.userType === 'Prepaid') return tarvik ? 'TarvikPrepaid' : 'MobilePrepaid';
  if (record.userType === 'Postpaid') return tarvik ? 'TarvikPostpaid' : 'MobilePostpaid';
  return undefined;
}

const LABELS: Record<AccountKind, string> = {
  MobilePrepaid: 'Prepaid',
  MobilePostpaid: 'Postpaid',
  TarvikPrepaid: 'Tarvik Prepaid',
  TarvikPostpaid: 'Tarvik Postpaid',
};

/** What the screens show for a kind. */
export function accountKindLabel(kind: AccountKind): string {
  return LABELS[kind];
}

/**
 * The service type the offers are asked for: the label of the account's kind ("Prepaid",
 * "Tarvik Postpaid", ...), or empty for a device the app does not know.
 */
export function offersServiceType(record: Pick<SessionRecord, 'userType' | 'device'>): string {
  if (record.device !== 'mobile' && record.device !== 'tarvik') return '';
  const kind = accountKindOf(record);
  return kind ? accountKindLabel(kind) : '';
}

/** Tarvik home-broadband numbers begin "543" or "544"; every other number is a mobile number. */
export function isTarvikNumber(n: string | number): boolean {
  const s = String(n);
  return s.startsWith('543') || s.startsWith('544');
}
