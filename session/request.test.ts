import { settings } from '../config';
import { cipherJson } from '../devserver/cipher';
import { installBackend, type TestBackend } from '../testing/backend';
import { signInAs } from '../testing/session';
import { encodeSegment, readChange, request, requestChange, UNCONFIRMED } from './request';
import { requestChangeWithToken } from './withToken';

/** What went on the wire: the URL and headers the helper handed to fetch. */
function sent(
  spy: jest.SpyInstance,
  n = 0,
): { url: string; method: string; headers: Record<string, string>; body: unknown } {
  const [url, init] = spy.mock.calls[n] as [string, RequestInit];
  return {
    url,
    method: String(init.method),
    headers: { ...(init.headers as Record<string, string>) },
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
  };
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('request framing', () => {
  it('POSTs a flat JSON body with every value as text and the two JSON headers', async () => {
    const be = installBackend();
    be.reply('SendOtp', { status: 'Otp Send' });
    const spy = jest.spyOn(globalThis, 'fetch');
    const reply = await request({
      method: 'POST',
      path: 'SendOtp',
      body: { Number: 57000001, Amount: 5.5, Flag: true, Name: 'Anaïs', Empty: null, Gone: undefined },
      reply: 'json',
    });
    expect(reply).toEqual({ status: 'Otp Send' });
    expect(sent(spy)).toEqual({
      url: `${settings.apiBaseUrl}SendOtp`,
      method: 'POST',
      headers: JSON_HEADERS,
      body: { Number: '57000001', Amount: '5.5', Flag: 'true', Name: 'Anaïs', Empty: '', Gone: '' },
    });
    expect(be.requests('SendOtp')[0].body).toEqual(sent(spy).body);
  });

  it.each([
    ['a GET without headers', { method: 'GET' }, {}],
    ['a GET with the JSON headers', { method: 'GET', jsonHeaders: true }, JSON_HEADERS],
    [
      'a GET with a token',
      { method: 'GET', jsonHeaders: true, token: 'tok-9' },
      { ...JSON_HEADERS, Authorization: 'Bearer tok-9' },
    ],
    ['a GET with a null token', { method: 'GET', token: null }, { Authorization: 'Bearer ' }],
    [
      'a POST with a token',
      { method: 'POST', token: 'tok-9' },
      { ...JSON_HEADERS, Authorization: 'Bearer tok-9' },
    ],
    [
      'a POST with an undefined token',
      { method: 'POST', token: undefined },
      { ...JSON_HEADERS, Authorization: 'Bearer ' },
    ],
  ] as const)('sends the right headers for %s', async (_, opts, headers) => {
    installBackend().reply('bannerList/', []);
    const spy = jest.spyOn(globalThis, 'fetch');
    await request({ ...opts, path: 'bannerList/', reply: 'json' });
    expect(sent(spy).headers).toEqual(headers);
    // GET carries no body; a POST without fields still sends an empty JSON object.
    expect(sent(spy).body).toEqual(opts.method === 'GET' ? undefined : {});
  });

  it('keeps the path exactly as spelled: a trailing slash names another endpoint', async () => {
    const be = installBackend();
    be.reply('CheckOtp/', { status: 'Valid' });
    be.reply('CheckOtp', { status: 'Invalid' });
    expect(await request({ method: 'POST', path: 'CheckOtp/', reply: 'json' })).toEqual({ status: 'Valid' });
    expect(be.requests('CheckOtp/')).toHaveLength(1);
    expect(be.requests('CheckOtp')).toHaveLength(0);
  });

  it.each([
    ['57000001', '57000001'],
    [21400002, '21400002'],
    ['a b', 'a%20b'],
    ['x/../y', 'x%2F..%2Fy'],
    ['top up&Number=1#f?', 'top%20up%26Number%3D1%23f%3F'],
    ['Anaïs', 'Ana%C3%AFs'],
  ])('encodeSegment(%p) is %p', (v, expected) => {
    expect(encodeSegment(v)).toBe(expected);
  });

  it('delivers an encoded query value unchanged to the back end', async () => {
    const be = installBackend();
    let seen: string | null = null;
    be.state.overrides.set('Search', (req) => {
      seen = new URL(req.url).searchParams.get('text');
      return new Response('[]');
    });
    const value = 'pay bill&Number=57000002/';
    await request({ method: 'GET', path: `Search?text=${encodeSegment(value)}`, reply: 'json' });
    expect(seen).toBe(value);
  });
});

describe('request replies', () => {
  it.each([
    ['json', '{"status":"Sent"}', { status: 'Sent' }],
    ['json', '[1,2]', [1, 2]],
    ['json', 'not json', undefined],
    ['json', '', undefined],
    ['ciphered', cipherJson({ UID: 'tok-1' }), { UID: 'tok-1' }],
    ['ciphered', '{"UID":"tok-1"}', undefined],
    ['ciphered', cipherJson({}).slice(0, 20), undefined],
  ] as const)('reads a %s reply %p', async (reply, body, expected) => {
    installBackend().reply('X', body);
    expect(await request({ method: 'POST', path: 'X', reply })).toEqual(expected);
  });

  it('ignores the HTTP status', async () => {
    const be = installBackend();
    be.state.overrides.set('X', () => new Response('{"status":"Success"}', { status: 500 }));
    expect(await request({ method: 'GET', path: 'X', reply: 'json' })).toEqual({ status: 'Success' });
  });

  it.each(['drop', 'garbage', 'badcipher', 'empty'] as const)(
    'yields undefined, never throws, on a %s fault',
    async (mode) => {
      const be = installBackend();
      be.fault('api/Token/validate', mode);
      await expect(
        request({ method: 'POST', path: 'api/Token/validate', reply: 'ciphered' }),
      ).resolves.toBeUndefined();
    },
  );

  it('yields undefined when fetch itself throws', async () => {
    installBackend();
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
      throw new TypeError('bad URL');
    });
    await expect(request({ method: 'GET', path: 'X', reply: 'json' })).resolves.toBeUndefined();
  });
});

describe('request time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on a request that does not answer in time', async () => {
    installBackend().fault('api/RET/validate', 'hang');
    let settled = false;
    const p = request({ method: 'POST', path: 'api/RET/validate', reply: 'ciphered' }).then((v) => {
      settled = true;
      return v;
    });
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(await p).toBeUndefined();
  });

  it('waits for a slow answer within the time-out and leaves no timer behind', async () => {
    installBackend().fault('api/RET/validate', { mode: 'delay', delayMs: settings.requestTimeoutMs - 100 });
    const p = request({ method: 'POST', path: 'api/RET/validate', reply: 'ciphered' });
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 100);
    expect(await p).toEqual({ UID: expect.any(String) });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('requests that move money or change the account', () => {
  const change = () => requestChange({ method: 'POST', path: 'AccountBalance', body: {}, reply: 'json' });

  it.each([
    [
      'a reply that says it failed',
      (be: TestBackend) => be.reply('AccountBalance', { payStatus: 'Failed' }),
      { payStatus: 'Failed' },
    ],
    ['a reply without the field read', (be: TestBackend) => be.fault('AccountBalance', 'missing'), {}],
    ['a dropped connection', (be: TestBackend) => be.fault('AccountBalance', 'drop'), UNCONFIRMED],
    ['a body that is no JSON', (be: TestBackend) => be.fault('AccountBalance', 'garbage'), UNCONFIRMED],
    ['an empty body', (be: TestBackend) => be.fault('AccountBalance', 'empty'), UNCONFIRMED],
  ])('after %s yields %p', async (_, arrange, expected) => {
    const be = installBackend();
    arrange(be);
    expect(await change()).toEqual(expected);
    expect(be.requests('AccountBalance')).toHaveLength(1);
  });

  it('is unconfirmed when the reply comes after the time limit, which the back end still carries out', async () => {
    jest.useFakeTimers();
    try {
      const be = installBackend();
      be.fault('AccountBalance', { mode: 'delay', delayMs: settings.requestTimeoutMs + 3000 });
      const p = change();
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      expect(await p).toBe(UNCONFIRMED);
      await jest.advanceTimersByTimeAsync(3000);
      expect(be.requests('AccountBalance')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('yields undefined, not UNCONFIRMED, for a request that never left', async () => {
    installBackend();
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
      throw new TypeError('bad URL');
    });
    await expect(change()).resolves.toBeUndefined();
  });

  it('sends nothing and yields undefined when no token could be had', async () => {
    const be = installBackend();
    be.fault('api/Token/validate', 'nulluid');
    signInAs();
    expect(
      await requestChangeWithToken('57000001', {
        method: 'POST',
        path: 'AccountBalance',
        body: {},
        reply: 'json',
      }),
    ).toBeUndefined();
    expect(be.requests('AccountBalance')).toHaveLength(0);
  });

  // Only the outcome field as text says what became of the request; nothing sent stays undefined.
  it.each<[string, unknown, unknown]>([
    ['a status', { status: 'Sent' }, 'Sent'],
    ['a refusal', { status: 'Error', error: 'x' }, 'Error'],
    ['no reply read', UNCONFIRMED, UNCONFIRMED],
    ['nothing sent', undefined, undefined],
    ['an empty record', {}, UNCONFIRMED],
    ["a proxy's error page", { status: 500, error: 'Internal Server Error' }, UNCONFIRMED],
    ['JSON null', null, UNCONFIRMED],
    ['a list', [{ status: 'Sent' }], UNCONFIRMED],
  ])('readChange of %s yields %p', (_, reply, expected) => {
    expect(readChange(reply, 'status')).toBe(expected);
  });
});
