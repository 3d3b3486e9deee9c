import { settingDefaults } from './defaults';

// What a release build (KOVRA_RELEASE=1) must be given. Without these the app would be built
// against the stand-in: its cleartext address, its cipher key and its test merchant. app.config.ts
// refuses such a build and names what is missing; this module reads no app code, so that the
// config can import it.

type Env = Record<string, string | undefined>;

/** How a release build is asked for: KOVRA_RELEASE=1. */
export const RELEASE_FLAG = 'KOVRA_RELEASE';

/** Any value but 0 or false counts: a misspelt yes must not quietly give a development build. */
export function isReleaseBuild(env: Env): boolean {
  const value = env[RELEASE_FLAG]?.trim().toLowerCase() ?? '';
  return value !== '' && value !== '0' && value !== 'false';
}

type Check = {
  variable: string;
  /** Why the value cannot ship, or undefined when it can. */
  problem(value: string): string | undefined;
};

// A release has no cleartext traffic, so an http:// address would fail every request.
const secureAddress = (value: string) =>
  /^https:\/\/[^/\s]+/i.test(value) ? undefined : 'not an https:// address';

const notStandIn = (standIn: string | number) => (value: string) =>
  value === String(standIn) ? "still the stand-in's value" : undefined;

// The filler lengths are no secret and the operator's may well equal the stand-in's: they only
// have to be given, as whole numbers.
const length = (value: string) => (/^\d+$/.test(value) ? undefined : 'not a whole number');

const given = () => undefined;

export const releaseChecks: readonly Check[] = [
  { variable: 'EXPO_PUBLIC_API_BASE_URL', problem: secureAddress },
  { variable: 'EXPO_PUBLIC_CIPHER_KEY', problem: notStandIn(settingDefaults.cipherKey) },
  { variable: 'EXPO_PUBLIC_CIPHER_IV_HEX', problem: notStandIn(settingDefaults.cipherIvHex) },
  { variable: 'EXPO_PUBLIC_CIPHER_LEADING_FILLER', problem: length },
  { variable: 'EXPO_PUBLIC_CIPHER_INNER_FILLER', problem: length },
  { variable: 'EXPO_PUBLIC_CIPHER_TAIL', problem: length },
  { variable: 'EXPO_PUBLIC_GATEWAY_BASE_URL', problem: secureAddress },
  { variable: 'EXPO_PUBLIC_GATEWAY_MERCHANT_ID', problem: notStandIn(settingDefaults.gatewayMerchantId) },
  {
    variable: 'EXPO_PUBLIC_GATEWAY_API_PASSWORD',
    problem: notStandIn(settingDefaults.gatewayApiPassword),
  },
  // Without the operator's push configuration the phone gets no device token and cannot sign in.
  { variable: 'GOOGLE_SERVICES_FILE', problem: given },
  // The upload key that signs the release (plugins/withReleaseSigning.ts reads them in Gradle).
  { variable: 'KOVRA_UPLOAD_STORE_FILE', problem: given },
  { variable: 'KOVRA_UPLOAD_STORE_PASSWORD', problem: given },
  { variable: 'KOVRA_UPLOAD_KEY_ALIAS', problem: given },
  { variable: 'KOVRA_UPLOAD_KEY_PASSWORD', problem: given },
];

/** One line per setting that a release cannot ship with: its name and why, never its value. */
export function releaseProblems(env: Env): string[] {
  return releaseChecks.flatMap(({ variable, problem }) => {
    const value = env[variable]?.trim() ?? '';
    const why = value === '' ? 'missing' : problem(value);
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
      `Release build (${RELEASE_FLAG}) refused: it would use the stand-in's settings. Set these in ` +
        'its environment (README, "Build for Android"):',
      ...problems.map((p) => `  ${p}`),
    ].join('\n'),
  );
}
