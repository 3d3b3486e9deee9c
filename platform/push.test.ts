// The native push service, with the system's task and notification modules in place of the phone.
const mockTasks = new Map<string, (body: { data?: unknown; error?: unknown }) => Promise<void>>();
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, fn: (body: { data?: unknown; error?: unknown }) => Promise<void>) =>
    mockTasks.set(name, fn),
}));
const mockRegisterTaskAsync = jest.fn(async (_name: string) => undefined);
// What the phone's push service answers; a rejection is a phone without it.
const mockDevicePushToken = jest.fn(async (): Promise<{ type: string; data: unknown }> => {
  throw new Error('no push configuration');
});
jest.mock('expo-notifications', () => ({
  registerTaskAsync: (name: string) => mockRegisterTaskAsync(name),
  addNotificationReceivedListener: () => ({ remove() {} }),
  getDevicePushTokenAsync: () => mockDevicePushToken(),
}));
// The app config as app.config.ts made it for the build.
const mockExtra: { standInPushToken?: boolean } = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

const { push } = jest.requireActual('./push') as typeof import('./push');

describe('native push service', () => {
  it('hands a message that arrives while the app is not running to the background handler', async () => {
    const handler = jest.fn();
    push.setBackgroundHandler(handler);

    expect(mockTasks.size).toBe(1);
    const [name, task] = [...mockTasks][0];
    expect(mockRegisterTaskAsync).toHaveBeenCalledWith(name);
    await task({ data: { data: { screen: 'Notifications' } } });
    expect(handler).toHaveBeenCalledWith({ data: { screen: 'Notifications' } });

    handler.mockClear();
    await task({ error: new Error('no payload') });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('push token', () => {
  const g = globalThis as unknown as { __DEV__: boolean };
  const dev = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = dev;
    delete mockExtra.standInPushToken;
  });

  const STAND_IN = 'kovra-dev-stand-in-push-token';
  it.each([
    [
      'a development build without push configuration gets the stand-in token',
      true,
      true,
      undefined,
      STAND_IN,
    ],
    ['a shipped bundle never does, whatever the config says', false, true, undefined, undefined],
    [
      'a development build with push configuration gets none when the phone gives none',
      true,
      false,
      undefined,
      undefined,
    ],
    ["the phone's own token wins over the stand-in's", true, true, 'fcm-token', 'fcm-token'],
  ])('%s', async (_label, isDev, standIn, phoneToken, expected) => {
    g.__DEV__ = isDev;
    mockExtra.standInPushToken = standIn;
    mockDevicePushToken.mockImplementationOnce(async () => {
      if (phoneToken === undefined) throw new Error('no push configuration');
      return { type: 'android', data: phoneToken };
    });
    await expect(push.getPushToken()).resolves.toBe(expected);
  });
});
