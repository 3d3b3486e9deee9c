import type { Context, MiddlewareHandler, Next } from 'hono';

import { cipherJson, cipherText } from './cipher';
import type { BackendState, Fault, LoggedRequest } from './state';

/** Marks a reply that the server must answer by closing the connection. */
export const DROP_HEADER = 'x-devserver-drop';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Paths are matched without their leading slash, exactly as the app spells them. */
export function pathKey(pathname: string): string {
  const raw = pathname.replace(/^\//, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape is still a path the log and the fault rules can name.
    return raw;
  }
}

function findFault(state: BackendState, key: string): Fault | undefined {
  const exact = state.faults.get(key);
  if (exact) return exact;
  // A rule ending in "*" covers every path that starts with what precedes it.
  for (const [rule, f] of state.faults) {
    if (rule.endsWith('*') && key.startsWith(rule.slice(0, -1))) return f;
  }
  return undefined;
}

function consume(state: BackendState, key: string, f: Fault) {
  if (f.count === undefined) return;
  f.count -= 1;
  if (f.count <= 0) {
    for (const [rule, v] of state.faults) if (v === f) state.faults.delete(rule);
  }
  void key;
}

// Card details are kept nowhere: the gateway's payment requests are logged without their body.
const UNLOGGED_BODIES = /^gateway\/api\/checkout\//;

const isCipheredPath = (key: string) => /^api\/[^/]+\/validate$/.test(key);

const dropped = () => new Response(null, { status: 599, headers: { [DROP_HEADER]: '1' } });

// A `drop` counts once per request the app made, not per attempt of the browser: Chromium sends a
// POST whose reused connection closed without an answer again by itself, once for each idle
// connection it tries and then on a fresh one, all within a few milliseconds. With `count: 1` one
// of those resends would use the fault up and get a normal reply, and the page would see success.
// So every send of the same method, path and body within `dropRetryWindowMs` of a drop is dropped
// as well, without counting.
// Bodies are compared by a fingerprint, so that no card details are kept for it.
type Drop = { request: string; at: number };

function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return `${text.length}:${h.toString(16)}`;
}
const recentDrops = (state: BackendState) => state.store('faults.drops', () => new Map<string, Drop>());

function isRetryOfDrop(state: BackendState, key: string, request: string): boolean {
  const last = recentDrops(state).get(key);
  if (!last) return false;
  if (Date.now() - last.at >= state.dropRetryWindowMs) {
    // Past the window a send of the same request is the app's own.
    recentDrops(state).delete(key);
    return false;
  }
  return last.request === request;
}

/**
 * Logs every back-end request, when it arrived and when its reply left, and applies the global
 * delay and any fault set for its path.
 */
export function faultMiddleware(state: BackendState): MiddlewareHandler {
  const answer = answerFor(state);
  return async (c, next) => {
    const key = pathKey(new URL(c.req.url).pathname);
    if (key.startsWith('dev/')) return next();
    const bodyText = c.req.method === 'POST' ? await c.req.raw.clone().text() : '';
    const requestPrint = `${c.req.method} ${fingerprint(bodyText)}`;
    let body: unknown;
    try {
      body = c.req.method === 'POST' && !UNLOGGED_BODIES.test(key) ? JSON.parse(bodyText) : undefined;
    } catch {
      body = undefined;
    }
    const entry: LoggedRequest = { method: c.req.method, path: key, body, at: Date.now() };
    state.log.push(entry);
    await answer(c, next, key, requestPrint);
    entry.repliedAt = Date.now();
  };
}

function answerFor(state: BackendState) {
  return async (c: Context, next: Next, key: string, requestPrint: string): Promise<void> => {
    if (state.delayMs > 0) await sleep(state.delayMs);
    const override = state.overrides.get(key);
    if (override) {
      c.res = await override(c.req.raw);
      return;
    }
    if (isRetryOfDrop(state, key, requestPrint)) {
      c.res = dropped();
      return;
    }
    const f = findFault(state, key);
    if (!f) return next();
    consume(state, key, f);
    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    switch (f.mode) {
      case 'garbage':
        c.res = new Response('<html><body>502 Bad Gateway</body></html>', { status: 502 });
        return;
      case 'badcipher':
        c.res = new Response(
          cipherText('{"status":"Valid"}', {
            cipherKey: 'WrongKeyWrongKey',
            cipherIvHex: '00112233445566778899aabbccddeeff',
            leadingFillerLength: 3,
            innerFillerLength: 2,
            tailLength: 6,
          }),
          { headers: json },
        );
        return;
      case 'empty':
        c.res = new Response('', { headers: json });
        return;
      case 'missing':
        c.res = new Response(isCipheredPath(key) ? cipherJson({}) : '{}', { headers: json });
        return;
      case 'nulluid':
        c.res = new Response(isCipheredPath(key) ? cipherJson({ UID: null }) : '{"UID":null}', {
          headers: json,
        });
        return;
      case 'delay':
        await sleep(f.delayMs ?? 1000);
        return next();
      case 'hang':
        await new Promise(() => undefined);
        return;
      case 'drop':
        recentDrops(state).set(key, { request: requestPrint, at: Date.now() });
        c.res = dropped();
        return;
    }
  };
}
