/*
 * Runs the phone's and the browser's location modules against faked permission, expo-location and
 * navigator calls. Both give a plain latitude and longitude or undefined, so refusals, errors, odd
 * fixes and time-outs are all expected as resolved values, not rejections. The fakes are shared by
 * the tests and reset before each one.
 */
import { PermissionsAndroid } from 'react-native';

import type { Position } from './location.types';

// The phone's and the browser's location modules themselves, on faked libraries.
const native = jest.requireActual<typeof import('./location')>('./location');
const web = jest.requireActual<typeof import('./location.web')>('./location.web');

const mockEnable = jest.fn();
const mockPosition = jest.fn();
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  // The arrow functions look up the mocks when called; this factory is lifted above the constants
  // it names.
  enableNetworkProviderAsync: () => mockEnable(),
  getCurrentPositionAsync: (options: unknown) => mockPosition(options),
}));

const rationale = {
  title: 'Locations',
  message: 'This app would like to check your Locations.',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
/**
 * A promise that never settles, for a fix that never comes.
 */
const never = () => new Promise<never>(() => {});

beforeEach(() => {
  mockEnable.mockReset();
  mockPosition.mockReset();
});

describe('phone location', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  // The spy is made once for the group, so its calls and answer must be dropped before each test
  // for the exact call list below to hold.
  beforeEach(() => request.mockReset());

  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
    ['denied', PermissionsAndroid.RESULTS.DENIED, false],
    ['never ask again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks for precise and approximate location with the explanation (%s)', async (_, result, granted) => {
    request.mockResolvedValue(result);
    await expect(native.requestFineLocation(rationale)).resolves.toBe(granted);
    await expect(native.requestCoarseLocation(rationale)).resolves.toBe(granted);
    // One request per question, each with the same explanation; only an answer of GRANTED counts
    // as true, so 'never ask again' is a plain refusal.
    expect(request.mock.calls).toEqual([
      [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale],
      [PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION, rationale],
    ]);
  });

  it('counts a failed permission request as refused and a failed prompt as answered', async () => {
    request.mockRejectedValue(new Error('no activity'));
    mockEnable.mockRejectedValue(new Error('refused'));
    await expect(native.requestFineLocation(rationale)).resolves.toBe(false);
    // The prompt resolves without a value even when it was refused, so callers learn the result
    // only from the position request.
    await expect(native.promptLocationOn()).resolves.toBeUndefined();
    expect(mockEnable).toHaveBeenCalledTimes(1);
  });

  it('asks for the position without high accuracy', async () => {
    mockPosition.mockResolvedValue({ coords: { latitude: -20.16, longitude: 57.5, accuracy: 30 } });
    // The fix's accuracy of 30 is gone: only the two coordinates are copied.
    await expect(native.getCurrentPosition()).resolves.toEqual({ latitude: -20.16, longitude: 57.5 });
    // 3 is Balanced in the fake above.
    expect(mockPosition).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('location off'))],
    ['has no coordinates', () => Promise.resolve({ coords: { latitude: null, longitude: 57.5 } })],
    ['is not a fix', () => Promise.resolve(null)],
  ])('gives no position when the fix %s', async (_, fix) => {
    // The fix is made only when the module asks for it, so the rejected promise has a handler at
    // once.
    mockPosition.mockImplementation(fix);
    await expect(native.getCurrentPosition()).resolves.toBeUndefined();
  });

  it('gives up on the position after 15000 ms', async () => {
    jest.useFakeTimers();
    try {
      mockPosition.mockImplementation(never);
      // undefined is the expected result, so a separate 'pending' value is needed to tell "not
      // settled yet" from "no position".
      let result: Position | undefined | 'pending' = 'pending';
      void native.getCurrentPosition().then((p) => (result = p));
      // At 14999 ms the race is still open; the one millisecond after it reaches the 15000 limit
      // and settles it with undefined.
      await jest.advanceTimersByTimeAsync(14999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('browser location', () => {
  type Geo = { getCurrentPosition: jest.Mock };
  // The test runtime has no navigator of its own.
  const browser = globalThis as unknown as { navigator?: { geolocation?: Geo } };
  const saved = browser.navigator;
  // One object serves the whole group. The module reads navigator.geolocation at each call, so a
  // test can change it after the module was loaded.
  const nav: { geolocation?: Geo } = {};
  beforeEach(() => {
    browser.navigator = nav;
  });
  afterEach(() => {
    browser.navigator = saved;
  });

  it('answers the permission questions and the prompt at once', async () => {
    // No navigator call is involved: the browser puts its own question when the position is
    // requested.
    await expect(web.requestFineLocation(rationale)).resolves.toBe(true);
    await expect(web.requestCoarseLocation(rationale)).resolves.toBe(true);
    await expect(web.promptLocationOn()).resolves.toBeUndefined();
  });

  it.each([
    [
      'gives a fix',
      (ok: PositionCallback, _fail: PositionErrorCallback) => ok({ coords: { latitude: 1.5, longitude: -2.25 } } as GeolocationPosition),
      { latitude: 1.5, longitude: -2.25 },
    ],
    [
      'is refused',
      (_: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError),
      undefined,
    ],
    [
      'throws',
      () => {
        // Thrown before either callback could run, so only the module's own catch can settle the
        // promise.
        throw new Error('insecure origin');
      },
      undefined,
    ],
  ])('takes the browser position when it %s', async (_, behave, expected) => {
    nav.geolocation = { getCurrentPosition: jest.fn(behave) };
    await expect(web.getCurrentPosition()).resolves.toEqual(expected);
    // The options are the third argument, after the success and failure callbacks.
    if (expected)
      expect(nav.geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: false });
  });

  it('gives no position in a browser without geolocation', async () => {
    // Without geolocation the answer comes at once, and no time-out is started.
    nav.geolocation = undefined;
    await expect(web.getCurrentPosition()).resolves.toBeUndefined();
  });
});
