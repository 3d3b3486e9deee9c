import type { PushService } from './push.types';

export type { PushMessage, PushService } from './push.types';

// A browser has no push token of the phone's kind. It gets a random one, kept in sessionStorage
// so that a reload keeps it; the app's store (localStorage) holds nothing but the session record.
const TOKEN_KEY = 'kovra.webPushToken';
let memoryToken: string | undefined;

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function')
    crypto.getRandomValues(a);
  else for (let i = 0; i < bytes; i += 1) a[i] = Math.floor(Math.random() * 256);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

function webToken(): string {
  if (memoryToken) return memoryToken;
  try {
    const kept = window.sessionStorage.getItem(TOKEN_KEY);
    if (kept) return (memoryToken = kept);
    memoryToken = `web-${randomHex(16)}`;
    window.sessionStorage.setItem(TOKEN_KEY, memoryToken);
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
