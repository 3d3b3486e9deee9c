import { encodeSegment, isRecord, listValues, request, text } from '../../../session';

/** One notification of the inbox; every field may be missing or empty. */
export type NotificationRecord = {
  title?: string;
  details?: string;
  /** The action, and the caption of its button. */
  type?: string;
  date?: string;
};

const FIELDS = ['title', 'details', 'type', 'date'] as const;

function toNotification(v: unknown): NotificationRecord | undefined {
  if (!isRecord(v)) return undefined;
  const record: NotificationRecord = {};
  for (const f of FIELDS) {
    const value = text(v, f);
    if (value !== undefined) record[f] = value;
  }
  return record;
}

/**
 * The inbox of `number`, in the reply's order (an object's values in key order), or undefined
 * when the request fails or the reply is no list. Asked with no headers and no token.
 */
export async function fetchNotifications(number: string): Promise<NotificationRecord[] | undefined> {
  const reply = await request({ method: 'GET', path: `getNotification/${encodeSegment(number)}`, reply: 'json' });
  const items = listValues(reply);
  if (!items) return undefined;
  return items.map(toNotification).filter((n): n is NotificationRecord => n !== undefined);
}
