import type { Context } from 'hono';

import { cipherJson } from './cipher';
import type { BackendState } from './state';

/** Reads a request's JSON body; anything unreadable gives an empty record. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A text field of a request body ("" when missing). The app sends every value as text. */
export function field(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

export function plain(value: unknown): Response {
  return new Response(JSON.stringify(value), {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function ciphered(value: unknown): Response {
  return new Response(cipherJson(value), { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

/**
 * The number a bearer token was issued for, "" for a token that needs no number, or undefined
 * when the request carries no token we issued.
 */
export function bearer(c: Context, state: BackendState): string | undefined {
  const h = c.req.header('Authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(h);
  if (!m) return undefined;
  return state.tokens.get(m[1]);
}

/** True when the request carries a token issued for `number` itself. */
export function authorisedFor(c: Context, state: BackendState, number: string): boolean {
  return number !== '' && bearer(c, state) === number;
}

/** True when the request carries a number-free token (`api/RET/validate`), the one sign-in uses. */
export function numberFreeToken(c: Context, state: BackendState): boolean {
  return bearer(c, state) === '';
}

/**
 * The number of the subscriber's own token the request carries, for requests whose token is the
 * signed-in number's whatever the body holds; undefined for no token or a number-free one.
 */
export function subscriberToken(c: Context, state: BackendState): string | undefined {
  const owner = bearer(c, state);
  return owner ? owner : undefined;
}
