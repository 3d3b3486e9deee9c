import type { PushMessage, PushService } from '../push.types';

export type { PushMessage, PushService } from '../push.types';

// Test double of the push service: a test sets the token (undefined: the service fails) and
// emits messages. Reset before every test to the token "test-push-token".
type MockState = {
  token: string | undefined;
  permission: boolean;
  initial: PushMessage | null;
  opened: Set<(data: Record<string, unknown>) => void>;
  foreground: Set<(message: PushMessage) => void>;
  background: ((message: PushMessage) => void | Promise<void>) | undefined;
};

export const DEFAULT_PUSH_TOKEN = 'test-push-token';

const KEY = Symbol.for('kovra.pushMock');
const g = globalThis as unknown as Record<symbol, MockState | undefined>;
const state: MockState = (g[KEY] ??= {
  token: DEFAULT_PUSH_TOKEN,
  permission: true,
  initial: null,
  opened: new Set(),
  foreground: new Set(),
  background: undefined,
});

export const push: PushService = {
  async getPushToken() {
    return state.token;
  },
  async requestPermission() {
    return state.permission;
  },
  async getInitialMessage() {
    return state.initial;
  },
  onMessageOpened(cb) {
    state.opened.add(cb);
    return () => {
      state.opened.delete(cb);
    };
  },
  onForegroundMessage(cb) {
    state.foreground.add(cb);
    return () => {
      state.foreground.delete(cb);
    };
  },
  setBackgroundHandler(cb) {
    state.background = cb;
  },
};

/** The token the service hands out next; undefined makes getPushToken fail. */
export function setPushToken(token: string | undefined): void {
  state.token = token;
}

export function setPushPermission(granted: boolean): void {
  state.permission = granted;
}

export function setInitialMessage(message: PushMessage | null): void {
  state.initial = message;
}

/** The user opens the running app from a message with this data. */
export function emitMessageOpened(data: Record<string, unknown>): void {
  state.opened.forEach((cb) => cb(data));
}

export function emitForegroundMessage(message: PushMessage): void {
  state.foreground.forEach((cb) => cb(message));
}

/** A message arrives while the app is in the background; resolves when the handler is done. */
export async function emitBackgroundMessage(message: PushMessage): Promise<void> {
  await state.background?.(message);
}

export function hasBackgroundHandler(): boolean {
  return state.background !== undefined;
}

export function resetPush(): void {
  state.token = DEFAULT_PUSH_TOKEN;
  state.permission = true;
  state.initial = null;
  state.opened.clear();
  state.foreground.clear();
}
