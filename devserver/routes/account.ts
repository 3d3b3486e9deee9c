import type { Hono } from 'hono';

import {
  bannersFor,
  customerDetailsFor,
  removeSecondaryAccount,
  secondaryAccountsReply,
} from '../data/account';
import { authorisedFor, ciphered, field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// Customer details, the added-account list and its removal, and the home banners.

/** What the operator's back end answers to a request without a valid bearer token. */
function denied(): Response {
  return new Response(JSON.stringify({ Message: 'Authorization has been denied for this request.' }), {
    status: 401,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function registerAccountRoutes(app: Hono, state: BackendState): void {
  app.post('/api/CustomerDetails/validate', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    if (!authorisedFor(c, state, number)) return denied();
    const record = customerDetailsFor(state, number, field(body, 'type'));
    return ciphered(record ?? { status: 'Invalid Number' });
  });

  app.get('/SecondaryAccountList/:number', (c) => {
    const number = c.req.param('number');
    if (!authorisedFor(c, state, number)) return denied();
    return new Response(secondaryAccountsReply(state, number), {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  app.post('/RemoveSecAccount', async (c) => {
    const body = await readBody(c);
    const primary = field(body, 'primary');
    if (!authorisedFor(c, state, primary)) return denied();
    const removed = removeSecondaryAccount(state, primary, field(body, 'secondary'));
    return plain({ status: removed ? 'Success' : 'Not Found' });
  });

  // Banners need no token: the homes ask for them without one.
  app.get('/bannerList/:number', (c) => {
    const banners = bannersFor(state, c.req.param('number')) ?? [];
    const reply: Record<string, unknown> = {};
    banners.forEach((b, i) => {
      reply[String(i + 1)] = b;
    });
    return plain(reply);
  });
}
