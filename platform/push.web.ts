import type { PushService } from './push.types';

export type { PushMessage, PushService } from './push.types';

// A browser has no push token of the phone's kind. It gets a random one, kept in a cookie so
// that every tab and reload of this browser shows the same token; the app's store (localStorage)
// holds nothing but the session record, and sign-out does not change the browser.
const TOKEN_COOKIE = 'kovraWebPushToken';
const TEN_YEARS_S = 10 * 365 * 24 * 3600;
let memoryToken: string | undefined;

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function')
    crypto.getRandomValues(a);
  else for (let i = 0; i < bytes; i += 1) a[i] = Math.floor(Math.random() * 256);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

function keptToken(): string | undefined {
  const m = new RegExp(`(?:^|;\\s*)${TOKEN_COOKIE}=(web-[0-9a-f]{32})(?:;|$)`).exec(document.cookie);
  return m?.[1];
}

function webToken(): string {
  if (memoryToken) return memoryToken;
  try {
    const kept = keptToken();
    if (kept) return (memoryToken = kept);
    memoryToken = `web-${randomHex(16)}`;
    document.cookie = `${TOKEN_COOKIE}=${memoryToken}; path=/; max-age=${TEN_YEARS_S}; SameSite=Strict`;
  } catch {
    memoryToken ??= `web-${randomHex(16)}`;
  }
  return memoryToken;
}

export const push: PushService = {
  async getPushToken() {
    return webToken();
  },
  async requestPermission() {
    return false;
  },
  async getInitialMessage() {
    return null;
  },
  // No push messages reach a browser.
  onMessageOpened() {
    return () => undefined;
  },
  onForegroundMessage() {
    return () => undefined;
  },
  setBackgroundHandler() {},
};

export const {
  getPushToken,
  requestPermission,
  getInitialMessage,
  onMessageOpened,
  onForegroundMessage,
  setBackgroundHandler,
} = push;
