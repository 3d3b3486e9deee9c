import type { Hono } from 'hono';

import { addNotification, readInbox, resetNotifications } from '../data/notifications';
import { field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// The notification inbox, and the push messages of the stand-in: a phone's messaging service
// delivers to the device token registered with `UpdateDeviceToken`; here a browser build listens
// for its own token on an event stream, and `POST /dev/push` sends one.

/** A push message as it travels: the notification's texts and the data map the app reads. */
export type PushEnvelope = { title: string; body: string; data: Record<string, string> };

type Listeners = Map<string, Set<(message: PushEnvelope) => void>>;

const listeners = (state: BackendState): Listeners => state.store('pushListeners', () => new Map());

function listen(state: BackendState, token: string, cb: (message: PushEnvelope) => void): () => void {
  const all = listeners(state);
  const set = all.get(token) ?? new Set();
  all.set(token, set);
  set.add(cb);
  return () => {
    set.delete(cb);
    if (set.size === 0) all.delete(token);
  };
}

/** Hands a message to every stream listening for `token`; yields how many there were. */
export function deliverPush(state: BackendState, token: string, message: PushEnvelope): number {
  const set = listeners(state).get(token);
  if (!set) return 0;
  for (const cb of [...set]) cb(message);
  return set.size;
}

const KEEP_ALIVE_MS = 25_000;

export function registerNotificationRoutes(app: Hono, state: BackendState): void {
  // No token is asked for, as the app sends none.
  app.get('/getNotification/:number', (c) => plain(readInbox(state, c.req.param('number'))));

  // Development only: a notification for a number, pushed to the device token registered for it.
  app.post('/dev/push', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'number');
    if (!state.subscribers.has(number)) return c.json({ error: 'number of a demo subscriber needed' }, 400);
    const fields = { title: field(body, 'title'), details: field(body, 'details'), type: field(body, 'type') };
    addNotification(state, number, fields);
    const device = state.deviceTokens.get(number);
    const message: PushEnvelope = {
      title: fields.title,
      body: fields.details,
      data: fields.type ? { type: fields.type } : {},
    };
    const delivered = device ? deliverPush(state, device.token, message) : 0;
    return c.json({ ok: true, delivered });
  });

  /** Which token a number has registered and how many streams listen for it. */
  app.get('/dev/push', (c) => {
    const token = state.deviceTokens.get(c.req.query('number') ?? '')?.token ?? null;
    return c.json({ token, listening: token ? (listeners(state).get(token)?.size ?? 0) : 0 });
  });

  // The event stream of one device token: each push message as one `data:` line of JSON.
  app.get('/dev/push/events', (c) => {
    const token = c.req.query('token') ?? '';
    if (!token) return c.json({ error: 'token needed' }, 400);
    const encoder = new TextEncoder();
    let stop = () => undefined as void;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        let open = true;
        const send = (chunk: string) => {
          if (!open) return;
          try {
            controller.enqueue(encoder.encode(chunk));
          } catch {
            stop();
          }
        };
        const off = listen(state, token, (message) => send(`data: ${JSON.stringify(message)}\n\n`));
        const beat = setInterval(() => send(': keep-alive\n\n'), KEEP_ALIVE_MS);
        (beat as { unref?: () => void }).unref?.();
        stop = () => {
          open = false;
          off();
          clearInterval(beat);
        };
        c.req.raw.signal?.addEventListener('abort', () => {
          stop();
          try {
            controller.close();
          } catch {
            // already closed
          }
        });
        // A browser reconnects after this many milliseconds when the stream breaks.
        send('retry: 2000\n\n');
      },
      cancel() {
        stop();
      },
    });
    return new Response(stream, {
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
    });
  });

  app.post('/dev/notifications/reset', (c) => {
    resetNotifications(state);
    return c.json({ ok: true });
  });
}
