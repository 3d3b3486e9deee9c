import { settingDefaults } from './defaults';

// What a release build (KOVRA_RELEASE=1) must be given. Without these the app would be built
// against the stand-in: its cleartext address, its cipher key, its test merchant and placeholder
// pages. app.config.ts refuses such a build and names what is missing or wrong; this module reads
// no app code, so that the config can import it.

type Env = Record<string, string | undefined>;

/** How a release build is asked for: KOVRA_RELEASE=1. */
export const RELEASE_FLAG = 'KOVRA_RELEASE';

/** The Android package, which the app's own store link must name. */
export const ANDROID_PACKAGE = 'com.kovra.selfcare';

/** The store's version code of the build; a development build without it is version 1. */
export const VERSION_CODE = 'KOVRA_VERSION_CODE';

// The greatest version code the store accepts.
const MAX_VERSION_CODE = 2_100_000_000;

/** Any value but 0 or false counts: a misspelt yes must not quietly give a development build. */
export function isReleaseBuild(env: Env): boolean {
  const value = env[RELEASE_FLAG]?.trim().toLowerCase() ?? '';
  return value !== '' && value !== '0' && value !== 'false';
}

/** The version code in `env`, or undefined when it is not a whole number the store takes. */
export function versionCodeOf(env: Env): number | undefined {
  const value = env[VERSION_CODE]?.trim() ?? '';
  if (!/^[1-9]\d*$/.test(value)) return undefined;
  const n = Number(value);
  return n <= MAX_VERSION_CODE ? n : undefined;
}

type Check = {
  variable: string;
  /** Why the value cannot ship, or undefined when it can. It gets the value as the app reads it. */
  problem(value: string): string | undefined;
};

/** The first problem that any of `checks` finds. */
const all =
  (...checks: ((value: string) => string | undefined)[]) =>
  (value: string) => {
    for (const check of checks) {
      const why = check(value);
      if (why) return why;
    }
    return undefined;
  };

// A release has no cleartext traffic, so an http:// address would fail every request.
const secureAddress = (value: string) =>
  /^https:\/\/[^/\s]+/i.test(value) ? undefined : 'not an https:// address';

const notStandIn = (standIn: string | number) => (value: string) =>
  value.trim() === String(standIn) ? "still the stand-in's value" : undefined;

// Names that can never be anyone's real site (RFC 2606), as in the defaults' placeholder pages.
const RESERVED_HOST = /(^|\.)(example|invalid|test|localhost)$|(^|\.)example\.(com|net|org)$/i;
// A store page whose app id is all zeros, as the defaults' App Store link.
const ZERO_STORE_ID = /\/id0+(?:[/?#]|$)|[?&]id=0+(?:[&#]|$)/i;

/**
 * A page the app opens in another app: https, none of the placeholders, and not `placeholder`
 * (the default, for pages on real hosts whose default names a made-up account or app).
 */
const page =
  (placeholder?: string) =>
  (value: string): string | undefined => {
    const https = /^https:\/\/([^/?#\s:@]+)(:\d+)?([/?#]\S*)?$/i.exec(value);
    if (!https) return 'not an https:// address';
    if (RESERVED_HOST.test(https[1]) || ZERO_STORE_ID.test(value) || value === placeholder) {
      return 'a placeholder address';
    }
    return undefined;
  };

// "Rate us" opens the store app on this app's own page.
const ownStoreLink = (value: string) =>
  new RegExp(`^market://details\\?id=${ANDROID_PACKAGE.replace(/\./g, '\\.')}(&\\S*)?$`).test(value)
    ? undefined
    : `not the app's own store link (market://details?id=${ANDROID_PACKAGE})`;

// session/cipher.ts deciphers with AES-128 in CBC mode: the key's characters are its 16 bytes,
// the IV is 16 bytes written in hex.
const aes128Key = (value: string) =>
  value.length === 16 && [...value].every((c) => c.charCodeAt(0) <= 0x7f)
    ? undefined
    : 'not 16 ASCII characters (an AES-128 key)';
const ivHex = (value: string) => (/^[0-9a-f]{32}$/i.test(value) ? undefined : 'not 32 hex digits');

// The gateway's merchant ids are digits; the app puts it in the session path and the login.
const merchantId = (value: string) => (/^\d+$/.test(value) ? undefined : 'not digits');

// The filler lengths are no secret and the operator's may well equal the stand-in's: they only
// have to be given, as whole numbers.
const length = (value: string) => (/^\d+$/.test(value.trim()) ? undefined : 'not a whole number');

const versionCode = (value: string) =>
  versionCodeOf({ [VERSION_CODE]: value }) === undefined
    ? `not a whole number from 1 to ${MAX_VERSION_CODE}`
    : undefined;

const given = () => undefined;

export const releaseChecks: readonly Check[] = [
  { variable: 'EXPO_PUBLIC_API_BASE_URL', problem: secureAddress },
  { variable: 'EXPO_PUBLIC_CIPHER_KEY', problem: all(notStandIn(settingDefaults.cipherKey), aes128Key) },
  { variable: 'EXPO_PUBLIC_CIPHER_IV_HEX', problem: all(notStandIn(settingDefaults.cipherIvHex), ivHex) },
  { variable: 'EXPO_PUBLIC_CIPHER_LEADING_FILLER', problem: length },
  { variable: 'EXPO_PUBLIC_CIPHER_INNER_FILLER', problem: length },
  { variable: 'EXPO_PUBLIC_CIPHER_TAIL', problem: length },
  { variable: 'EXPO_PUBLIC_GATEWAY_BASE_URL', problem: secureAddress },
  {
    variable: 'EXPO_PUBLIC_GATEWAY_MERCHANT_ID',
    problem: all(notStandIn(settingDefaults.gatewayMerchantId), merchantId),
  },
  {
    variable: 'EXPO_PUBLIC_GATEWAY_API_PASSWORD',
    problem: notStandIn(settingDefaults.gatewayApiPassword),
  },
  // The pages the app opens. Unset, each would be a placeholder or the stand-in's devices page.
  { variable: 'EXPO_PUBLIC_PRIVACY_POLICY_URL', problem: page(settingDefaults.privacyPolicyUrl) },
  { variable: 'EXPO_PUBLIC_TERMS_URL', problem: page(settingDefaults.termsUrl) },
  { variable: 'EXPO_PUBLIC_BUSINESS_URL', problem: page(settingDefaults.businessUrl) },
  { variable: 'EXPO_PUBLIC_DEVICES_URL', problem: page() },
  { variable: 'EXPO_PUBLIC_TARVIK_PURCHASE_URL', problem: page(settingDefaults.tarvikPurchaseUrl) },
  { variable: 'EXPO_PUBLIC_STORE_APP_URL', problem: ownStoreLink },
  // Its default already is the app's own page.
  { variable: 'EXPO_PUBLIC_STORE_WEB_URL', problem: page() },
  { variable: 'EXPO_PUBLIC_INSTAGRAM_URL', problem: page(settingDefaults.instagramUrl) },
  { variable: 'EXPO_PUBLIC_FACEBOOK_URL', problem: page(settingDefaults.facebookUrl) },
  { variable: 'EXPO_PUBLIC_LINKEDIN_URL', problem: page(settingDefaults.linkedInUrl) },
  { variable: 'EXPO_PUBLIC_YOUTUBE_URL', problem: page(settingDefaults.youtubeUrl) },
  { variable: 'EXPO_PUBLIC_CALLER_TUNE_SHOP_URL', problem: page(settingDefaults.callerTuneShopUrl) },
  { variable: 'EXPO_PUBLIC_PARTNER_TV_ANDROID_URL', problem: page(settingDefaults.partnerTvAndroidUrl) },
  { variable: 'EXPO_PUBLIC_PARTNER_TV_IOS_URL', problem: page(settingDefaults.partnerTvIosUrl) },
  // Without the operator's push configuration the phone gets no device token and cannot sign in.
  { variable: 'GOOGLE_SERVICES_FILE', problem: given },
  // The store refuses an upload whose version code is not above the last one's.
  { variable: VERSION_CODE, problem: versionCode },
  // The upload key that signs the release (plugins/withReleaseSigning.ts reads them in Gradle).
  { variable: 'KOVRA_UPLOAD_STORE_FILE', problem: given },
  { variable: 'KOVRA_UPLOAD_STORE_PASSWORD', problem: given },
  { variable: 'KOVRA_UPLOAD_KEY_ALIAS', problem: given },
  { variable: 'KOVRA_UPLOAD_KEY_PASSWORD', problem: given },
];

/** One line per setting that a release cannot ship with: its name and why, never its value. */
export function releaseProblems(env: Env): string[] {
  return releaseChecks.flatMap(({ variable, problem }) => {
    const value = env[variable] ?? '';
    const why = value.trim() === '' ? 'missing' : problem(value);
    return why ? [`${variable}: ${why}`] : [];
  });
}

/** Throws, naming every problem, when a release build lacks a setting it cannot ship without. */
export function assertReleaseSettings(env: Env): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      `Release build (${RELEASE_FLAG}) refused: it would use the stand-in's settings or placeholders. ` +
        'Set these in its environment (README, "Release builds"):',
      ...problems.map((p) => `  ${p}`),
    ].join('\n'),
  );
}
