import { rootNavigation } from '../app/rootNavigation';
import { cipherJson } from '../devserver/cipher';
import { DEFAULT_PUSH_TOKEN, setPushToken } from '../platform/__mocks__/push';
import { seedStorage, storedValues } from '../platform/__mocks__/storage';
import { installBackend, type TestBackend } from '../testing/backend';
import { clearAllStorage, readSession, saveSession, type SessionRecord } from './record';
import { getAuthSimp, getAuthToken, logout, updateDeviceToken } from './tokens';

const signedIn: SessionRecord = {
  phoneNumber: '57000002',
  altNumber: '57000002',
  userName: 'Rohan',
  identifier: '57000002',
  email: 'NoEmail',
  OTP: '654321',
  fcmToken: DEFAULT_PUSH_TOKEN,
  userType: 'Postpaid',
  device: 'mobile',
};

const paths = (be: TestBackend) => be.state.log.map((r) => r.path);

let showSignIn: jest.SpyInstance;
beforeEach(() => {
  showSignIn = jest.spyOn(rootNavigation, 'showSignIn').mockImplementation(() => undefined);
});
afterEach(() => showSignIn.mockRestore());

describe('getAuthToken', () => {
  it('sends one token request when the push token is unchanged', async () => {
    const be = installBackend();
    await saveSession(signedIn);
    const token = await getAuthToken('57000002');
    expect(paths(be)).toEqual(['api/Token/validate']);
    expect(be.requests('api/Token/validate')[0].body).toEqual({
      PhoneNumber: '57000002',
      deviceToken: DEFAULT_PUSH_TOKEN,
    });
    expect(be.state.tokens.get(token as string)).toBe('57000002');
  });

  it('asks for a token about the number it is given, not the signed-in one', async () => {
    const be = installBackend();
    await saveSession(signedIn);
    const token = await getAuthToken('54400002');
    expect(be.state.tokens.get(token as string)).toBe('54400002');
  });

  it('registers a changed push token first and keeps it in the record', async () => {
    const be = installBackend();
    await saveSession(signedIn);
    setPushToken('push-2');
    const token = await getAuthToken('57000002');
    expect(paths(be)).toEqual(['UpdateDeviceToken', 'api/Token/validate']);
    expect(be.requests('UpdateDeviceToken')[0].body).toEqual({
      Number: '57000002',
      DeviceToken: 'push-2',
      Category: 'Postpaid',
    });
    expect(be.state.deviceTokens.get('57000002')).toEqual({ token: 'push-2', category: 'Postpaid' });
    expect(await readSession()).toEqual({ ...signedIn, fcmToken: 'push-2' });
    expect(typeof token).toBe('string');
    // The next call finds the token registered and goes straight to the token request.
    await getAuthToken('57000002');
    expect(paths(be)).toEqual(['UpdateDeviceToken', 'api/Token/validate', 'api/Token/validate']);
  });

  it('registers a changed push token under the signed-in number when asked about another one', async () => {
    const be = installBackend();
    await saveSession(signedIn);
    setPushToken('push-3');
    const token = await getAuthToken('54400003');
    expect(be.requests('UpdateDeviceToken').map((r) => r.body)).toEqual([
      { Number: '57000002', DeviceToken: 'push-3', Category: 'Postpaid' },
    ]);
    expect(be.state.deviceTokens.has('54400003')).toBe(false);
    expect(be.state.tokens.get(token as string)).toBe('54400003');
  });

  it.each(['drop', 'garbage', 'hang'] as const)(
    'keeps the new push token even when its registration fails (%s), and does not retry it',
    async (mode) => {
      jest.useFakeTimers();
      try {
        const be = installBackend();
        be.fault('UpdateDeviceToken', mode);
        await saveSession(signedIn);
        setPushToken('push-3');
        const p = getAuthToken('57000002');
        await jest.advanceTimersByTimeAsync(60_000);
        expect(typeof (await p)).toBe('string');
        expect((await readSession())?.fcmToken).toBe('push-3');
        await getAuthToken('57000002');
        expect(be.requests('UpdateDeviceToken')).toHaveLength(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  describe('while the push token is being registered', () => {
    it.each([
      [
        'a sign-out leaves the store empty',
        () => clearAllStorage(),
        () => expect(storedValues()).toEqual({}),
      ],
      [
        'a sign-in of another number is kept as it is',
        () => saveSession({ ...signedIn, phoneNumber: '57000001', userType: 'Prepaid', fcmToken: 'other' }),
        async () =>
          expect(await readSession()).toEqual({
            ...signedIn,
            phoneNumber: '57000001',
            userType: 'Prepaid',
            fcmToken: 'other',
          }),
      ],
      [
        'a profile change keeps the new name',
        () => saveSession({ ...signedIn, userName: 'Rohan M.' }),
        async () =>
          expect(await readSession()).toEqual({ ...signedIn, userName: 'Rohan M.', fcmToken: 'push-4' }),
      ],
    ])('%s', async (_, meanwhile, check) => {
      const be = installBackend();
      await saveSession(signedIn);
      setPushToken('push-4');
      be.state.overrides.set('UpdateDeviceToken', async () => {
        await meanwhile();
        return new Response('{"status":"Success"}');
      });
      await getAuthToken('57000002');
      await check();
    });
  });

  it.each([
    ['no record is stored', () => undefined],
    ['the record is no JSON', () => seedStorage({ '@authKey': 'oops' })],
    [
      'the push service fails',
      () => {
        seedStorage({ '@authKey': JSON.stringify(signedIn) });
        setPushToken(undefined);
      },
    ],
  ])('sends nothing and yields no result when %s', async (_, arrange) => {
    const be = installBackend();
    arrange();
    expect(await getAuthToken('57000002')).toBeUndefined();
    expect(paths(be)).toEqual([]);
  });
});

describe.each([
  ['getAuthToken', () => getAuthToken('57000002'), 'api/Token/validate'],
  ['getAuthSimp', () => getAuthSimp(), 'api/RET/validate'],
])('%s replies', (_, call, path) => {
  beforeEach(async () => {
    await saveSession(signedIn);
    seedStorage({ stray: 'x' });
  });

  it('signs out locally when the back end refuses (UID null)', async () => {
    const be = installBackend();
    be.fault(path, 'nulluid');
    expect(await call()).toBeNull();
    expect(storedValues()).toEqual({});
    expect(showSignIn).toHaveBeenCalledTimes(1);
    expect(be.requests('Checkout')).toHaveLength(0);
  });

  it('keeps the session of another number signed in while the refusal was on its way', async () => {
    const be = installBackend();
    const other = { ...signedIn, phoneNumber: '57000001', userType: 'Prepaid' };
    be.state.overrides.set(path, async () => {
      await saveSession(other);
      return new Response(cipherJson({ UID: null }));
    });
    expect(await call()).toBeNull();
    if (path === 'api/Token/validate') {
      // The refusal was for 57000002, who is no longer the one signed in.
      expect(await readSession()).toEqual(other);
      expect(showSignIn).not.toHaveBeenCalled();
    } else {
      // The number-free token belongs to nobody: its refusal signs out whoever is stored.
      expect(storedValues()).toEqual({});
      expect(showSignIn).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['without a UID', cipherJson({ status: 'ok' })],
    ['with a UID that is no text', cipherJson({ UID: { id: 1 } })],
    ['that is not ciphered', '{"UID":null}'],
    ['that is ciphered under another key', 'garbage'],
  ])('wipes nothing for a reply %s', async (__, body) => {
    const be = installBackend();
    if (body === 'garbage') be.fault(path, 'badcipher');
    else be.reply(path, body);
    expect(await call()).toBeUndefined();
    expect(Object.keys(storedValues()).sort()).toEqual(['@authKey', 'stray']);
    expect(showSignIn).not.toHaveBeenCalled();
  });

  it('yields no result when the connection drops', async () => {
    installBackend().fault(path, 'drop');
    expect(await call()).toBeUndefined();
    expect(showSignIn).not.toHaveBeenCalled();
  });
});

describe('getAuthSimp', () => {
  it('asks for a number-free token with empty credentials and no bearer header', async () => {
    const be = installBackend();
    const spy = jest.spyOn(globalThis, 'fetch');
    const token = await getAuthSimp();
    expect(be.state.tokens.get(token as string)).toBe('');
    expect(be.requests('api/RET/validate')[0].body).toEqual({ Email: '', Password: '' });
    expect((spy.mock.calls[0][1] as RequestInit).headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('works with nobody signed in', async () => {
    installBackend();
    expect(typeof (await getAuthSimp())).toBe('string');
  });
});

describe('updateDeviceToken and logout', () => {
  it('register the token and report the status', async () => {
    const be = installBackend();
    expect(await updateDeviceToken('54400002', 'push-9', 'Postpaid')).toBe('Success');
    expect(be.state.deviceTokens.get('54400002')).toEqual({ token: 'push-9', category: 'Postpaid' });
  });

  it('tell the back end of a sign-out', async () => {
    const be = installBackend();
    expect(await logout('57000001')).toBe('Success');
    expect(be.requests('Checkout')[0].body).toEqual({ Number: '57000001' });
    expect(be.state.signOuts).toEqual(['57000001']);
  });

  it.each([
    ['updateDeviceToken', 'UpdateDeviceToken', () => updateDeviceToken('57000001', 't', 'Prepaid')],
    ['logout', 'Checkout', () => logout('57000001')],
  ])('%s yields no result on a failure', async (_, path, call) => {
    const be = installBackend();
    be.fault(path, 'garbage');
    expect(await call()).toBeUndefined();
    be.fault(path, 'missing');
    expect(await call()).toBeUndefined();
  });
});
