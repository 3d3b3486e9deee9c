import { Platform } from 'react-native';

import { settingDefaults, type Settings } from './defaults';

// The one place that reads the environment. Expo inlines EXPO_PUBLIC_* variables into the bundle at
// build time, and only when each is written out in full, hence the long list below.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  cipherKey: process.env.EXPO_PUBLIC_CIPHER_KEY,
  cipherIvHex: process.env.EXPO_PUBLIC_CIPHER_IV_HEX,
  leadingFillerLength: process.env.EXPO_PUBLIC_CIPHER_LEADING_FILLER,
  innerFillerLength: process.env.EXPO_PUBLIC_CIPHER_INNER_FILLER,
  tailLength: process.env.EXPO_PUBLIC_CIPHER_TAIL,
  gatewayBaseUrl: process.env.EXPO_PUBLIC_GATEWAY_BASE_URL,
  gatewayMerchantId: process.env.EXPO_PUBLIC_GATEWAY_MERCHANT_ID,
  gatewayApiPassword: process.env.EXPO_PUBLIC_GATEWAY_API_PASSWORD,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL,
  businessUrl: process.env.EXPO_PUBLIC_BUSINESS_URL,
  devicesUrl: process.env.EXPO_PUBLIC_DEVICES_URL,
  tarvikPurchaseUrl: process.env.EXPO_PUBLIC_TARVIK_PURCHASE_URL,
  storeAppUrl: process.env.EXPO_PUBLIC_STORE_APP_URL,
  storeWebUrl: process.env.EXPO_PUBLIC_STORE_WEB_URL,
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  linkedInUrl: process.env.EXPO_PUBLIC_LINKEDIN_URL,
  youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  callerTuneShopUrl: process.env.EXPO_PUBLIC_CALLER_TUNE_SHOP_URL,
  partnerTvAndroidUrl: process.env.EXPO_PUBLIC_PARTNER_TV_ANDROID_URL,
  partnerTvIosUrl: process.env.EXPO_PUBLIC_PARTNER_TV_IOS_URL,
  pushEventsUrl: process.env.EXPO_PUBLIC_PUSH_EVENTS_URL,
} satisfies Record<keyof Settings, string | undefined>;

// The longest wait a timer can hold: beyond it, setTimeout fires at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Whether a number is usable for a setting: a time-out of 0 or less would fail every request. */
function usable(key: keyof Settings, n: number): boolean {
  if (!Number.isFinite(n)) return false;
  return key !== 'requestTimeoutMs' || (n > 0 && n <= MAX_TIMER_MS);
}

function pick<K extends keyof Settings>(key: K): Settings[K] {
  const raw = env[key];
  const fallback = settingDefaults[key];
  if (raw === undefined || raw === '') return fallback as Settings[K];
  if (typeof fallback === 'number') {
    const n = Number(raw);
    return (usable(key, n) ? n : fallback) as Settings[K];
  }
  return raw as Settings[K];
}

function defaultBase(): string {
  // The web build is served by the back end's origin; the Android emulator reaches the
  // development machine at 10.0.2.2.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  return 'http://10.0.2.2:8080/';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const built = Object.fromEntries(
  Object.keys(settingDefaults).map((k) => [k, pick(k as keyof Settings)]),
) as Settings;
built.apiBaseUrl = withSlash(built.apiBaseUrl || defaultBase());
built.gatewayBaseUrl = withSlash(built.gatewayBaseUrl || `${built.apiBaseUrl}gateway/api`);
built.devicesUrl = built.devicesUrl || `${built.apiBaseUrl}shop/devices`;
built.pushEventsUrl = built.pushEventsUrl || `${built.apiBaseUrl}dev/push/events`;

export const settings: Readonly<Settings> = Object.freeze(built);
