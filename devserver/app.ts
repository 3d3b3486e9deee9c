/*
 * Builds a Hono app around one BackendState: development routes first, then the fault middleware,
 * then the routes registerRoutes adds. Hono runs matching handlers in registration order, and the
 * development routes answer without passing on, so an injected fault can't block the calls that
 * clear it. The returned state is the object the routes use, so a caller can read or change it
 * directly.
 */
import { Hono } from 'hono';

import { faultMiddleware } from './faults';
import { registerRoutes } from './routes';
import { BackendState, type Fault, type FaultMode } from './state';

export type Backend = { app: Hono; state: BackendState };

const MODES: FaultMode[] = ['garbage', 'badcipher', 'empty', 'missing', 'nulluid', 'delay', 'hang', 'drop'];

/** The stand-in back end as a web-standard handler: `app.fetch(request)`. */
export function createBackend(state: BackendState = new BackendState()): Backend {
  const app = new Hono();

  // Development tools: the SMS outbox, sign-outs, the request log and fault injection.
  app.get('/dev/sms', (c) => c.json(state.outbox.get(c.req.query('to') ?? '') ?? []));
  app.get('/dev/signouts', (c) => c.json(state.signOuts));
  app.get('/dev/requests', (c) => c.json(state.log));
  app.delete('/dev/requests', (c) => {
    state.log = [];
    return c.json({ ok: true });
  });
  app.post('/dev/fault', async (c) => {
    // A body that can't be parsed becomes an empty object and ends in the 400 reply.
    const body = (await c.req.json().catch(() => ({}))) as {
      path?: string;
      mode?: string;
      delayMs?: number;
      count?: number;
    };
    if (!body.path || !MODES.includes(body.mode as FaultMode))
      return c.json({ error: 'path and mode needed' }, 400);
    const fault: Fault = { mode: body.mode as FaultMode, delayMs: body.delayMs, count: body.count };
    // One leading slash is dropped, so '/a/b' and 'a/b' name the same entry.
    state.faults.set(body.path.replace(/^\//, ''), fault);
    return c.json({ ok: true });
  });
  app.delete('/dev/fault', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });
  app.post('/dev/delay', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { ms?: number };
    state.delayMs = Math.max(0, Number(body.ms) || 0);
    return c.json({ ok: true, delayMs: state.delayMs });
  });

  app.use('*', faultMiddleware(state));
  registerRoutes(app, state);
  return { app, state };
}
