import { act, render, screen, waitFor } from '@testing-library/react-native';

import {
  emitBackgroundMessage,
  emitMessageOpened,
  hasBackgroundHandler,
  setInitialMessage,
  setPushPermission,
} from '../platform/__mocks__/push';
import { splashHideCount } from '../platform/__mocks__/splash';
import { failStorage, seedStorage, storedValues } from '../platform/__mocks__/storage';
import { getAuthSimp, getAuthToken } from '../session';
import { installBackend } from '../testing/backend';
import { AppRoot, FONT_WAIT_MS } from './AppRoot';
import { navigationRef } from './navigationRef';
import { registerBackgroundPushHandler } from './pushMessageRoutes';
import {
  focusedNames,
  focusedStack,
  from,
  postpaidRecord,
  prepaidRecord,
  rootNames,
  settle,
  startApp,
} from '../testing/appTree';

jest.mock('./screens', () => jest.requireActual('../testing/screensDouble').screensDouble);

const mockLoadFonts = jest.fn((): Promise<void> => Promise.resolve());
// Only the app's own faces; the icon fonts load as usual.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    loadAsync: (fonts: Record<string, unknown>) =>
      'Asap-Regular' in fonts ? mockLoadFonts() : actual.loadAsync(fonts),
  };
});

const prepaidChain = ['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome'];
const postpaidChain = ['PostPaidHome', 'PostpaidHome', 'Home', 'PostPaidHome'];
const signInChain = ['Auth', 'MobileLogin'];

beforeEach(() => {
  installBackend();
});

describe('start-up', () => {
  it.each([
    ['no record', undefined, signInChain],
    ['a prepaid record', JSON.stringify(prepaidRecord), prepaidChain],
    ['a postpaid record', JSON.stringify(postpaidRecord), postpaidChain],
    ['another user type', JSON.stringify({ ...prepaidRecord, userType: 'Hybrid' }), signInChain],
    ['an empty user type', JSON.stringify({ ...prepaidRecord, userType: '' }), signInChain],
    ['a record that is no JSON', '{"phoneNumber": "5700', signInChain],
    ['a record that is no object', '"Prepaid"', signInChain],
  ])('opens on the right route with %s', async (_label, stored, chain) => {
    await startApp(stored);
    expect(focusedNames()).toEqual(chain);
    expect(rootNames()).toEqual([chain[0]]);
  });

  it('opens the sign-in tree when the store cannot be read', async () => {
    failStorage('getItem');
    await startApp();
    expect(focusedNames()).toEqual(signInChain);
  });

  it('shows the spinner and keeps the splash up until the record is read', async () => {
    let release: () => void = () => undefined;
    const { storage } = jest.requireMock(
      '../platform/storage',
    ) as typeof import('../platform/__mocks__/storage');
    const spy = jest
      .spyOn(storage, 'getItem')
      .mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(JSON.stringify(prepaidRecord)))),
      );
    render(<AppRoot />);
    await settle();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
    expect(splashHideCount()).toBe(0);

    await act(async () => release());
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(splashHideCount()).toBeGreaterThan(0);
    expect(focusedNames()).toEqual(prepaidChain);
    spy.mockRestore();
  });

  it.each([
    ['fail to load', () => Promise.reject(new Error('no font'))],
    ['never finish loading', () => new Promise<void>(() => undefined)],
  ])('starts when the fonts %s', async (_label, load) => {
    mockLoadFonts.mockImplementation(load);
    jest.useFakeTimers();
    try {
      seedStorage({ '@authKey': JSON.stringify(postpaidRecord) });
      render(<AppRoot />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(FONT_WAIT_MS + 10);
      });
      expect(navigationRef.isReady()).toBe(true);
      expect(focusedNames()).toEqual(postpaidChain);
    } finally {
      jest.useRealTimers();
      mockLoadFonts.mockImplementation(() => Promise.resolve());
    }
  });

  it('is not held up by a refused notification permission or a start from a message', async () => {
    setPushPermission(false);
    setInitialMessage({ data: { screen: 'Notifications' } });
    await startApp(prepaidRecord);
    expect(focusedNames()).toEqual(prepaidChain);
  });

  it('keeps the sign-in tree beneath the account tree that sign-in pushes', async () => {
    await startApp();
    await from('MobileLogin').push('PrepaidHome', {
      screen: 'PrepaidHome',
      params: { screen: 'Home', params: {} },
    });
    expect(rootNames()).toEqual(['Auth', 'PrepaidHome']);
    expect(focusedNames()).toEqual(prepaidChain);
  });

  it('leaves only a fresh sign-in tree after a refused token', async () => {
    const be = installBackend();
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', {
      screen: 'KovraCashOTP',
      params: { screen: 'Kovra cash', params: {} },
    });
    be.fault('api/Token/validate', 'nulluid');
    await act(async () => {
      expect(await getAuthToken(prepaidRecord.phoneNumber)).toBeNull();
    });
    await settle();
    expect(rootNames()).toEqual(['Auth']);
    expect(focusedNames()).toEqual(signInChain);
    expect(storedValues()).toEqual({});
  });

  it('returns to the same sign-in form when a token is refused during sign-in', async () => {
    const be = installBackend();
    await startApp();
    const formKey = () => navigationRef.getRootState()?.routes[0].state?.routes[0].key;
    const before = formKey();
    await from('MobileLogin').navigate('OTPPage', { number: '57000001' });
    be.fault('api/RET/validate', 'nulluid');
    await act(async () => {
      expect(await getAuthSimp()).toBeNull();
    });
    await settle();
    expect(rootNames()).toEqual(['Auth']);
    expect(focusedNames()).toEqual(signInChain);
    expect(formKey()).toBe(before);
  });
});

describe('push messages', () => {
  it('opens the inbox in the account tree in front when the app is opened from a message', async () => {
    await startApp(postpaidRecord);
    act(() => emitMessageOpened({ screen: 'Notifications' }));
    await settle();
    expect(focusedStack()).toEqual(['PostPaidHome', 'Notifications']);
  });

  it.each(['GateWay', 'CallDetailsPage'])('opens nothing for %s, a route that needs params', async (name) => {
    await startApp(prepaidRecord);
    act(() => emitMessageOpened({ screen: name }));
    await settle();
    expect(focusedStack()).toEqual(['PrepaidHome']);
  });

  describe.each([
    ['prepaid', prepaidRecord, 'PrepaidHome'],
    ['postpaid', postpaidRecord, 'PostPaidHome'],
  ])('signed in as %s, a message opens what a banner would', (_kind, record, home) => {
    it.each(['SendMoney', 'MyAccount', 'KovraCash', 'Kovra cash', 'KovraCash_OTP'])(
      '%s: the wallet behind its code gate',
      async (screenName) => {
        await startApp(record);
        act(() => emitMessageOpened({ screen: screenName }));
        await settle();
        expect(rootNames()).toEqual([home, 'KovraCash_OTP']);
        expect(focusedNames().slice(-1)).toEqual(['KovraCashOTP']);
      },
    );

    it.each(['PrepaidHome', 'PostPaidHome'])('%s: the home of the account signed in', async (screenName) => {
      await startApp(record);
      act(() => emitMessageOpened({ screen: 'Notifications' }));
      await settle();
      act(() => emitMessageOpened({ screen: screenName }));
      await settle();
      expect(rootNames()).toEqual([home]);
      expect(focusedStack()).toEqual([home]);
    });

    it.each(['Auth', 'MobileLogin', 'NoSuchScreen'])('%s: nothing', async (screenName) => {
      await startApp(record);
      const before = JSON.stringify(navigationRef.getRootState());
      act(() => emitMessageOpened({ screen: screenName }));
      await settle();
      expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    });
  });

  it.each([
    ['when only the sign-in tree is there', undefined, { screen: 'Notifications' }],
    ['for a wallet screen when only the sign-in tree is there', undefined, { screen: 'SendMoney' }],
    ['for a message without a screen', JSON.stringify(prepaidRecord), { title: 'Offer' }],
    ['for a screen that is no text', JSON.stringify(prepaidRecord), { screen: 42 }],
  ])('does nothing %s', async (_label, stored, data) => {
    await startApp(stored);
    const before = JSON.stringify(navigationRef.getRootState());
    act(() => emitMessageOpened(data));
    await settle();
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });

  it('opens the inbox for a message that arrives in the background', async () => {
    registerBackgroundPushHandler();
    expect(hasBackgroundHandler()).toBe(true);
    await startApp(prepaidRecord);
    await act(async () => emitBackgroundMessage({ data: {} }));
    await settle();
    expect(focusedStack()).toEqual(['PrepaidHome', 'Notifications']);
  });

  it('ignores a message opened before the container is mounted', async () => {
    const { storage } = jest.requireMock(
      '../platform/storage',
    ) as typeof import('../platform/__mocks__/storage');
    let release: () => void = () => undefined;
    const spy = jest
      .spyOn(storage, 'getItem')
      .mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(JSON.stringify(prepaidRecord)))),
      );
    render(<AppRoot />);
    await settle();
    act(() => emitMessageOpened({ screen: 'Notifications' }));
    await act(async () => release());
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(focusedNames()).toEqual(prepaidChain);
    spy.mockRestore();
  });
});
