import { settings } from '../config';
import type { PushMessage, PushService } from './push.types';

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

// Messages for this browser's token arrive on an event stream (the stand-in's by default). Each
// is a JSON object with the data map and the notification's texts; anything else is dropped.
const foregroundHandlers = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => void | Promise<void>) | undefined;
let events: EventSource | undefined;

const isTextMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function messageOf(raw: unknown): PushMessage | undefined {
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isTextMap(parsed)) return undefined;
  const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    data: isTextMap(parsed.data) ? parsed.data : {},
    title: textOrNull(parsed.title),
    body: textOrNull(parsed.body),
  };
}

// In front while the page is shown; a hidden tab is the browser's background.
function deliver(message: PushMessage): void {
  if (document.visibilityState === 'visible') {
    foregroundHandlers.forEach((cb) => cb(message));
  } else if (backgroundHandler) {
    const handler = backgroundHandler;
    void Promise.resolve()
      .then(() => handler(message))
      .catch(() => undefined);
  }
}

function ensureEvents(): void {
  if (events || typeof EventSource === 'undefined') return;
  try {
    const url = new URL(settings.pushEventsUrl);
    url.searchParams.set('token', webToken());
    events = new EventSource(url.toString());
    // The browser reconnects by itself when the stream breaks.
    events.onmessage = (e: MessageEvent) => {
      const message = messageOf(e.data);
      if (message) deliver(message);
    };
  } catch {
    events = undefined;
  }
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
  // A browser shows no system notification, so none is ever opened.
  onMessageOpened() {
    return () => undefined;
  },
  onForegroundMessage(cb) {
    foregroundHandlers.add(cb);
    ensureEvents();
    return () => {
      foregroundHandlers.delete(cb);
    };
  },
  setBackgroundHandler(cb) {
    backgroundHandler = cb;
    ensureEvents();
  },
};
