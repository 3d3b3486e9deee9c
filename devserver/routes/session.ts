import type { Hono } from 'hono';

import { ciphered, field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// Tokens, push-token registration and sign-out.
export function registerSessionRoutes(app: Hono, state: BackendState): void {
  app.post('/api/Token/validate', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'PhoneNumber');
    if (!/^\d{8}$/.test(number)) return ciphered({ UID: null });
    return ciphered({ UID: state.issueToken(number) });
  });

  app.post('/api/RET/validate', async () => ciphered({ UID: state.issueToken('') }));

  app.post('/UpdateDeviceToken', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    if (!number) return plain({ status: 'Invalid' });
    state.deviceTokens.set(number, { token: field(body, 'DeviceToken'), category: field(body, 'Category') });
    return plain({ status: 'Success' });
  });

  app.post('/Checkout', async (c) => {
    const body = await readBody(c);
    state.signOuts.push(field(body, 'Number'));
    return plain({ status: 'Success' });
  });
}
