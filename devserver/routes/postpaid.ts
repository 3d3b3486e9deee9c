import type { Hono } from 'hono';

import { statementReply } from '../data/postpaid';
import { authorisedFor, ciphered, field, readBody } from '../http';
import type { BackendState } from '../state';

// The postpaid home's bill statement. (The plan, `api/MyPlan/validate`, is served with the
// billing history, which reads its product id.)

/** A request without a valid token for the number gets a status record, which is no statement. */
const refused = { status: 'Unauthorized' };

export function registerPostpaidRoutes(app: Hono, state: BackendState): void {
  app.post('/api/BillingDetails/validate', async (c) => {
    const number = field(await readBody(c), 'Number');
    if (!authorisedFor(c, state, number)) return ciphered(refused);
    return ciphered(statementReply(state, number));
  });
}
