import { base64, utf8 } from '@scure/base';

import { settings } from '../config';
import { timeLimit } from '../platform/timeLimit';
import { isRecord } from './check';
import { globalSocialMediaContent } from './cipher';

export type RequestOptions = {
  method: 'GET' | 'POST';
  /** Relative to the back end's base address, spelled exactly; values built in with encodeSegment. */
  path: string;
  /** POST only: a flat record; every value is sent as text. */
  body?: Record<string, unknown>;
  /** GET: send the Accept and Content-Type JSON headers (POST always sends them). */
  jsonHeaders?: boolean;
  /** When the key is present, adds Authorization: "Bearer " + token. */
  token?: string | null;
  /** How the body is read: as JSON, or as ciphered text holding JSON. */
  reply: 'json' | 'ciphered';
  /** What `path` is relative to: the back end (the default) or the card gateway. */
  base?: 'api' | 'gateway';
  /** HTTP Basic login: adds Authorization "Basic " + Base64 of user + ":" + password. */
  basic?: { user: string; password: string };
  /** POST only, in place of `body`: a JSON body sent as it stands (nesting, types and field order kept). */
  json?: Record<string, unknown>;
};

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** URL-encodes a value for a path segment or a query (digits go unchanged). */
export function encodeSegment(v: string | number): string {
  return encodeURIComponent(String(v));
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function textBody(body: Record<string, unknown> | undefined): string {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body ?? {})) out[k] = asText(v);
  return JSON.stringify(out);
}

/** The HTTP Basic header value: standard Base64, padded, of the UTF-8 "user:password". */
export function basicAuthorization(user: string, password: string): string {
  return `Basic ${base64.encode(utf8.decode(`${user}:${password}`))}`;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * What became of one request: whether it left the phone, and the reply read from it (undefined
 * when none could be read). A request that left but brought nothing readable back may still
 * have been carried out by the back end.
 */
type Exchange = { sent: boolean; reply: unknown };

async function exchange(opts: RequestOptions): Promise<Exchange> {
  // A request that has not answered in time counts as failed, so no screen waits for ever.
  const limit = timeLimit(settings.requestTimeoutMs);
  let sent = false;
  try {
    const headers: Record<string, string> =
      opts.method === 'POST' || opts.jsonHeaders ? { ...JSON_HEADERS } : {};
    if ('token' in opts) headers.Authorization = `Bearer ${opts.token ?? ''}`;
    if (opts.basic) headers.Authorization = basicAuthorization(opts.basic.user, opts.basic.password);
    const base = opts.base === 'gateway' ? settings.gatewayBaseUrl : settings.apiBaseUrl;
    const init: RequestInit = {
      method: opts.method,
      headers,
      body: opts.method !== 'POST' ? undefined : opts.json ? JSON.stringify(opts.json) : textBody(opts.body),
      signal: limit.signal,
    };
    // fetch refusing the request outright (it throws before it hands anything over) sends nothing.
    const answer = fetch(base + opts.path, init);
    sent = true;
    const res = await limit.within(answer);
    const body = await limit.within(res.text());
    if (opts.reply === 'json') return { sent, reply: parse(body) };
    const clear = globalSocialMediaContent(body);
    return { sent, reply: clear ? parse(clear) : undefined };
  } catch {
    return { sent, reply: undefined };
  } finally {
    limit.end();
  }
}

/**
 * The one request helper, and the only caller of fetch. Never throws: any failure (network,
 * time-out, a body that is no JSON, a cipher that does not open) yields undefined. The HTTP
 * status is not looked at.
 */
export async function request(opts: RequestOptions): Promise<unknown | undefined> {
  return (await exchange(opts)).reply;
}

/**
 * A request that moves money or changes the account, sent and answered by nothing readable (a
 * time-out, a dropped connection, a body that cannot be read): the back end may have carried it
 * out, so it must not be reported as failed.
 */
export const UNCONFIRMED: unique symbol = Symbol('unconfirmed');
export type Unconfirmed = typeof UNCONFIRMED;

/**
 * `request` for a request that moves money or changes the account: the reply as `request` reads
 * it, undefined when nothing was sent, and UNCONFIRMED when it was sent and no readable reply
 * came back. Never throws.
 */
export async function requestChange(opts: RequestOptions): Promise<unknown | Unconfirmed> {
  const { sent, reply } = await exchange(opts);
  if (reply !== undefined) return reply;
  return sent ? UNCONFIRMED : undefined;
}

/**
 * The outcome of a change request: the reply's `field` when it holds text (the back end's own
 * word, a refusal included). A reply that was read but names no outcome (`{}`, a proxy's JSON
 * error page whose `status` is a number) says nothing of whether the request was carried out,
 * so it is UNCONFIRMED like no reply at all. Undefined only when nothing was sent.
 */
export function readChange(reply: unknown | Unconfirmed, field: string): string | Unconfirmed | undefined {
  if (reply === undefined || reply === UNCONFIRMED) return reply;
  const outcome = isRecord(reply) ? reply[field] : undefined;
  return typeof outcome === 'string' ? outcome : UNCONFIRMED;
}
