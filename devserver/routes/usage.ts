import type { Context, Hono } from 'hono';

import { usageData } from '../data/usage';
import { authorisedFor, bearer, ciphered, field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// The lists behind the home usage panels and the full-list screens. Each answers a JSON array
// (ciphered on the api/<name>/validate paths); a request without a valid token for the number gets
// a status record instead, which the app treats like a failed request.
const refused = { status: 'Unauthorized' };

/** A landline's calls may be asked for with the token of the Tarvik account that owns it. */
function mayReadCalls(c: Context, state: BackendState, number: string): boolean {
  if (authorisedFor(c, state, number)) return true;
  const owner = bearer(c, state);
  return owner !== undefined && state.subscribers.get(owner)?.identifier === number;
}

export function registerUsageRoutes(app: Hono, state: BackendState): void {
  app.post('/api/Mypacks/validate', async (c) => {
    const number = field(await readBody(c), 'Number');
    if (!authorisedFor(c, state, number)) return ciphered(refused);
    return ciphered(usageData(state).packs.get(number) ?? []);
  });

  app.post('/api/History/validate', async (c) => {
    const number = field(await readBody(c), 'PhoneNumber');
    if (!authorisedFor(c, state, number)) return ciphered(refused);
    return ciphered(usageData(state).history.get(number) ?? []);
  });

  app.post('/api/CallDetails/validate', async (c) => {
    const number = field(await readBody(c), 'Number');
    if (!mayReadCalls(c, state, number)) return ciphered(refused);
    return ciphered(usageData(state).calls.get(number) ?? []);
  });

  app.post('/Offers/', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    if (!authorisedFor(c, state, number)) return plain(refused);
    const data = usageData(state);
    const own = data.offersByNumber.get(number);
    return plain(own ?? data.offers.get(field(body, 'ServiceType')) ?? []);
  });
}
