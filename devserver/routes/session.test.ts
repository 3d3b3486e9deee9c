import { Hono } from 'hono';

import { globalSocialMediaContent } from '../../session/cipher';
import { installBackend, type TestBackend } from '../../testing/backend';
import { authorisedFor, bearer } from '../http';

const BASE = 'http://backend.test/';

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(BASE + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function uid(path: string, body: unknown): Promise<unknown> {
  const res = await post(path, body);
  return (JSON.parse(globalSocialMediaContent(await res.text())) as { UID: unknown }).UID;
}

/** A probe route that reports what bearer() and authorisedFor() make of a request; the number-free token is no number's. */
function probe(be: TestBackend) {
  const app = new Hono();
  app.get('/who', (c) =>
    c.json({ owner: bearer(c, be.state) ?? null, for57000001: authorisedFor(c, be.state, '57000001') }),
  );
  return async (authorization?: string) => {
    const res = await app.fetch(
      new Request(`${BASE}who`, {
        headers: authorization === undefined ? {} : { Authorization: authorization },
      }),
    );
    return res.json();
  };
}

describe('token endpoints', () => {
  it('issue tokens that bearer() recognises, for a number or for none', async () => {
    const be = installBackend();
    const who = probe(be);
    const numberToken = await uid('api/Token/validate', { PhoneNumber: '57000001', deviceToken: 'p' });
    const otherToken = await uid('api/Token/validate', { PhoneNumber: '57000002', deviceToken: 'p' });
    const simpToken = await uid('api/RET/validate', { Email: '', Password: '' });
    expect(await who(`Bearer ${numberToken}`)).toEqual({ owner: '57000001', for57000001: true });
    expect(await who(`Bearer ${otherToken}`)).toEqual({ owner: '57000002', for57000001: false });
    expect(await who(`Bearer ${simpToken}`)).toEqual({ owner: '', for57000001: false });
  });

  it.each([undefined, 'Bearer ', 'Bearer undefined', 'Bearer tok-forged', 'tok-1'])(
    'bearer() refuses the header %p',
    async (header) => {
      const be = installBackend();
      await uid('api/RET/validate', {});
      expect(await probe(be)(header)).toEqual({ owner: null, for57000001: false });
    },
  );

  it.each(['', '5700001', '570000011', 'abcdefgh'])('refuses a token for the number %p', async (n) => {
    installBackend();
    expect(await uid('api/Token/validate', { PhoneNumber: n, deviceToken: 'p' })).toBeNull();
  });

  it('are reached only at their exact paths', async () => {
    installBackend();
    expect((await post('api/token/validate', { PhoneNumber: '57000001' })).status).toBe(404);
    expect((await post('api/RET/validate/', {})).status).toBe(404);
  });
});

describe('UpdateDeviceToken and Checkout', () => {
  it('records the push token per number and answers Success', async () => {
    const be = installBackend();
    const res = await post('UpdateDeviceToken', {
      Number: '54300001',
      DeviceToken: 'push-1',
      Category: 'Prepaid',
    });
    expect(await res.json()).toEqual({ status: 'Success' });
    expect(be.state.deviceTokens.get('54300001')).toEqual({ token: 'push-1', category: 'Prepaid' });
  });

  it('answers Invalid without a number', async () => {
    const be = installBackend();
    expect(await (await post('UpdateDeviceToken', { DeviceToken: 'push-1' })).json()).toEqual({
      status: 'Invalid',
    });
    expect(be.state.deviceTokens.size).toBe(0);
  });

  it('records each sign-out in order', async () => {
    const be = installBackend();
    for (const n of ['57000001', '54400002']) {
      expect(await (await post('Checkout', { Number: n })).json()).toEqual({ status: 'Success' });
    }
    expect(be.state.signOuts).toEqual(['57000001', '54400002']);
    expect(await (await fetch(`${BASE}dev/signouts`)).json()).toEqual(['57000001', '54400002']);
  });
});
