// The native push service, with the system's task and notification modules in place of the phone.
const mockTasks = new Map<string, (body: { data?: unknown; error?: unknown }) => Promise<void>>();
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, fn: (body: { data?: unknown; error?: unknown }) => Promise<void>) =>
    mockTasks.set(name, fn),
}));
const mockRegisterTaskAsync = jest.fn(async (_name: string) => undefined);
jest.mock('expo-notifications', () => ({
  registerTaskAsync: (name: string) => mockRegisterTaskAsync(name),
  addNotificationReceivedListener: () => ({ remove() {} }),
}));

describe('native push service', () => {
  it('hands a message that arrives while the app is not running to the background handler', async () => {
    const { push } = jest.requireActual('./push') as typeof import('./push');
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
