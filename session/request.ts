import { base64, utf8 } from '@scure/base';

import { settings } from '../config';
import { timeLimit } from '../platform/timeLimit';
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
 * The one request helper, and the only caller of fetch. Never throws: any failure (network,
 * time-out, a body that is no JSON, a cipher that does not open) yields undefined. The HTTP
 * status is not looked at.
 */
export async function request(opts: RequestOptions): Promise<unknown | undefined> {
  // A request that has not answered in time counts as failed, so no screen waits for ever.
  const limit = timeLimit(settings.requestTimeoutMs);
  try {
    const headers: Record<string, string> =
      opts.method === 'POST' || opts.jsonHeaders ? { ...JSON_HEADERS } : {};
    if ('token' in opts) headers.Authorization = `Bearer ${opts.token ?? ''}`;
    if (opts.basic) headers.Authorization = basicAuthorization(opts.basic.user, opts.basic.password);
    const base = opts.base === 'gateway' ? settings.gatewayBaseUrl : settings.apiBaseUrl;
    const res = await limit.within(
      fetch(base + opts.path, {
        method: opts.method,
        headers,
        body:
          opts.method !== 'POST' ? undefined : opts.json ? JSON.stringify(opts.json) : textBody(opts.body),
        signal: limit.signal,
      }),
    );
    const body = await limit.within(res.text());
    if (opts.reply === 'json') return parse(body);
    const clear = globalSocialMediaContent(body);
    return clear ? parse(clear) : undefined;
  } catch {
    return undefined;
  } finally {
    limit.end();
  }
}
