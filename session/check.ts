// Small checks for back-end replies: a request function validates what its screen reads and
// yields undefined when a needed field is missing or of the wrong kind.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A field as text: a string, or a finite number turned into text; otherwise undefined. */
export function text(v: unknown, key: string): string | undefined {
  if (!isRecord(v)) return undefined;
  const f = v[key];
  if (typeof f === 'string') return f;
  if (typeof f === 'number' && Number.isFinite(f)) return String(f);
  return undefined;
}

/** The fields of a reply that are text (see `text`), each under its key; the others left out. */
export function presentTexts<K extends string>(v: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const f = text(v, k);
    if (f !== undefined) out[k] = f;
  }
  return out;
}

/** The fields of a reply as text, a missing one (or one of another kind) as empty text. */
export function textsOrEmpty<K extends string>(v: unknown, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = text(v, k) ?? '';
  return out;
}

/** A list as the back end sends it: an array, or an object whose values are the records (in key order). */
export function listValues(v: unknown): unknown[] | undefined {
  if (Array.isArray(v)) return v;
  if (isRecord(v)) return Object.values(v);
  return undefined;
}

/** Only an array counts as a list here (an object reply is no list). */
export function arrayOnly(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}
