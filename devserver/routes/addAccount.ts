import type { Hono } from 'hono';

import { addSecondaryAccount } from '../data/account';
import { checkCode } from '../data/signin';
import { field, numberFreeToken, plain, readBody } from '../http';
import type { BackendState } from '../state';

// The code check of an account being added (`CheckOtp`, without the slash of the sign-in
// check). The code was issued by `SendOtp` for the number being added; once it is accepted
// that number joins the primary's added accounts, so the homes list it.
export function registerAddAccountRoutes(app: Hono, state: BackendState): void {
  app.post('/CheckOtp', async (c) => {
    // Like the sign-in code checks, it takes the number-free token.
    if (!numberFreeToken(c, state)) return plain({ status: 'Unauthorized' });
    const body = await readBody(c);
    const primary = field(body, 'Number');
    const added = field(body, 'sec_number');
    if (field(body, 'type') !== 'Secondary') return plain({ status: 'Invalid' });
    if (!state.subscribers.has(primary) || !state.subscribers.has(added) || primary === added) {
      return plain({ status: 'Invalid' });
    }
    const status = checkCode(state, added, field(body, 'otp'));
    if (status === 'Valid') addSecondaryAccount(state, primary, { name: field(body, 'name'), number: added });
    return plain({ status });
  });
}
