import { globalSocialMediaContent } from '../session/cipher';
import { installBackend } from '../testing/backend';

const BASE = 'http://backend.test/';

function post(path: string, body: unknown = {}): Promise<Response> {
  return fetch(BASE + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The reply of a ciphered path as the app reads it: deciphered and parsed, or undefined. */
async function readCiphered(res: Response): Promise<unknown> {
  const clear = globalSocialMediaContent(await res.text());
  try {
    return JSON.parse(clear);
  } catch {
    return undefined;
  }
}

describe('fault injection', () => {
  it.each([
    ['garbage', undefined],
    ['badcipher', undefined],
    ['empty', undefined],
    ['missing', {}],
    ['nulluid', { UID: null }],
  ] as const)('%s on a ciphered path', async (mode, expected) => {
    installBackend().fault('api/RET/validate', mode);
    expect(await readCiphered(await post('api/RET/validate'))).toEqual(expected);
  });

  it.each([
    ['garbage', '<html><body>502 Bad Gateway</body></html>'],
    ['empty', ''],
    ['missing', '{}'],
    ['nulluid', '{"UID":null}'],
  ] as const)('%s on a plain path', async (mode, body) => {
    installBackend().fault('Checkout', mode);
    expect(await (await post('Checkout', { Number: '57000001' })).text()).toBe(body);
  });

  it('drops the connection', async () => {
    installBackend().fault('UpdateDeviceToken', 'drop');
    await expect(post('UpdateDeviceToken')).rejects.toThrow('Network request failed');
  });

  it("counts a browser's retry of a dropped request against the same drop", async () => {
    const be = installBackend();
    // As the server runs it: a browser sends a dropped POST again at once.
    be.state.dropRetryWindowMs = 1000;
    be.fault('Checkout', { mode: 'drop', count: 1 });
    const signOut = { Number: '57000001' };
    // The browser's retries, however many, are dropped too, and the fault is used up by one request.
    for (let i = 0; i < 3; i += 1) {
      await expect(post('Checkout', signOut)).rejects.toThrow('Network request failed');
    }
    expect(be.state.faults.size).toBe(0);
    // Another body is another request; so is the same one after the window.
    expect(await (await post('Checkout', { Number: '57000002' })).json()).toEqual({ status: 'Success' });
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 1000);
    expect(await (await post('Checkout', signOut)).json()).toEqual({ status: 'Success' });
    be.fault('Checkout', { mode: 'drop', count: 1 });
    await expect(post('Checkout', signOut)).rejects.toThrow('Network request failed');
    clock.mockReturnValue(now + 2000);
    expect(await (await post('Checkout', signOut)).json()).toEqual({ status: 'Success' });
    expect(be.state.signOuts).toEqual(['57000002', '57000001', '57000001']);
    jest.restoreAllMocks();
  });

  it('delays an answer by the time asked for, and never answers when hanging', async () => {
    jest.useFakeTimers();
    try {
      const be = installBackend();
      be.fault('Checkout', { mode: 'delay', delayMs: 5000 });
      be.fault('api/RET/validate', 'hang');
      const states = { delayed: 'pending', hung: 'pending' };
      void post('Checkout', { Number: '57000001' }).then(() => (states.delayed = 'answered'));
      void post('api/RET/validate').then(() => (states.hung = 'answered'));
      await jest.advanceTimersByTimeAsync(4999);
      expect(states).toEqual({ delayed: 'pending', hung: 'pending' });
      await jest.advanceTimersByTimeAsync(1);
      expect(states.delayed).toBe('answered');
      await jest.advanceTimersByTimeAsync(3_600_000);
      expect(states.hung).toBe('pending');
      expect(be.state.signOuts).toEqual(['57000001']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('applies a counted fault to that many requests, then answers normally', async () => {
    const be = installBackend();
    be.fault('api/RET/validate', { mode: 'nulluid', count: 2 });
    const uids = [];
    for (let i = 0; i < 3; i += 1)
      uids.push(((await readCiphered(await post('api/RET/validate'))) as { UID: unknown }).UID);
    expect(uids).toEqual([null, null, expect.any(String)]);
    expect(be.state.faults.size).toBe(0);
  });

  it('lets a rule ending in * cover every path it starts', async () => {
    installBackend().fault('api/*', 'garbage');
    expect(await readCiphered(await post('api/Token/validate', { PhoneNumber: '57000001' }))).toBeUndefined();
    expect(await (await post('Checkout')).text()).toBe('{"status":"Success"}');
  });

  it('is set and cleared through the development tools', async () => {
    const be = installBackend();
    expect((await post('dev/fault', { path: '/Checkout', mode: 'bogus' })).status).toBe(400);
    expect((await post('dev/fault', { path: '/Checkout', mode: 'empty' })).status).toBe(200);
    expect(await (await post('Checkout')).text()).toBe('');
    await fetch(`${BASE}dev/fault`, { method: 'DELETE' });
    expect(await (await post('Checkout')).text()).toBe('{"status":"Success"}');
    expect(be.state.faults.size).toBe(0);
  });

  it('logs requests by their decoded path, and survives a malformed escape', async () => {
    const be = installBackend();
    await fetch(`${BASE}Search%20Me`);
    expect((await fetch(`${BASE}bad%E0%A4%A`)).status).toBe(404);
    expect(be.state.log.map((r) => r.path)).toEqual(['Search Me', 'bad%E0%A4%A']);
  });

  it('logs when each request arrived and when its reply left, the delay between them', async () => {
    const be = installBackend();
    be.state.delayMs = 60;
    await Promise.all([post('api/RET/validate'), fetch(`${BASE}RechargeList`)]);
    await post('api/RET/validate');
    const [a, b, c] = be.state.log;
    for (const r of [a, b, c]) expect(r.repliedAt! - r.at).toBeGreaterThanOrEqual(55);
    // The two sent together arrived before either reply; the third after both.
    expect(Math.max(a.at, b.at)).toBeLessThan(Math.min(a.repliedAt!, b.repliedAt!));
    expect(c.at).toBeGreaterThanOrEqual(Math.max(a.repliedAt!, b.repliedAt!));
  });
});
