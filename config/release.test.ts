/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import { version as packageVersion } from '../package.json';
import { settingDefaults } from './defaults';
import { releaseChecks } from './release';

// The build loads the release checks through tsx; under Jest, Jest's own loader does.
jest.mock('tsx/cjs/api', () => {
  const { dirname, resolve } = jest.requireActual<typeof import('node:path')>('node:path');
  return { require: (id: string, from: string) => jest.requireActual(resolve(dirname(from), id)) };
});

// A release configuration as the operator would give it (made-up values).
const complete: Record<string, string> = {
  KOVRA_RELEASE: '1',
  EXPO_PUBLIC_API_BASE_URL: 'https://selfcare.kovra.example/',
  EXPO_PUBLIC_CIPHER_KEY: 'OperatorKey#0001',
  EXPO_PUBLIC_CIPHER_IV_HEX: '00112233445566778899aabbccddeeff',
  EXPO_PUBLIC_CIPHER_LEADING_FILLER: '7',
  EXPO_PUBLIC_CIPHER_INNER_FILLER: '5',
  EXPO_PUBLIC_CIPHER_TAIL: '4',
  EXPO_PUBLIC_GATEWAY_BASE_URL: 'https://gateway.bank.example/api',
  EXPO_PUBLIC_GATEWAY_MERCHANT_ID: '812345678',
  EXPO_PUBLIC_GATEWAY_API_PASSWORD: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://www.kovra.mu/privacy-policy',
  EXPO_PUBLIC_TERMS_URL: 'https://www.kovra.mu/terms-and-conditions',
  EXPO_PUBLIC_BUSINESS_URL: 'https://business.kovra.mu/',
  EXPO_PUBLIC_DEVICES_URL: 'https://shop.kovra.mu/devices?channel=app',
  EXPO_PUBLIC_TARVIK_PURCHASE_URL: 'https://www.kovra.mu/tarvik',
  EXPO_PUBLIC_STORE_APP_URL: 'market://details?id=com.kovra.selfcare',
  EXPO_PUBLIC_STORE_WEB_URL: 'https://play.google.com/store/apps/details?id=com.kovra.selfcare',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.instagram.com/kovra.mu',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/kovra.mu',
  EXPO_PUBLIC_LINKEDIN_URL: 'https://www.linkedin.com/company/kovra',
  EXPO_PUBLIC_YOUTUBE_URL: 'https://www.youtube.com/@kovra',
  EXPO_PUBLIC_CALLER_TUNE_SHOP_URL: 'https://tunes.kovra.mu/',
  EXPO_PUBLIC_PARTNER_TV_ANDROID_URL: 'https://play.google.com/store/apps/details?id=mu.partner.tv',
  EXPO_PUBLIC_PARTNER_TV_IOS_URL: 'https://apps.apple.com/app/partner-tv/id1234567890',
  GOOGLE_SERVICES_FILE: '/secure/kovra/google-services.json',
  KOVRA_VERSION_CODE: '42',
  KOVRA_UPLOAD_STORE_FILE: '/secure/kovra/upload.keystore',
  KOVRA_UPLOAD_STORE_PASSWORD: 'store-secret',
  KOVRA_UPLOAD_KEY_ALIAS: 'kovra-upload',
  KOVRA_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const allVariables = releaseChecks.map((c) => c.variable);

/** Evaluates app.config.ts as the build does, with exactly `env` as the relevant environment. */
function buildConfig(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const key of [...allVariables, 'KOVRA_RELEASE']) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = (jest.requireActual('../app.config') as { default: (ctx: unknown) => ExpoConfig }).default;
      config = make({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

function refusal(env: Record<string, string | undefined>): string {
  try {
    buildConfig(env);
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('the build was not refused');
}

describe('release build', () => {
  it('builds with a complete configuration: its push configuration, its version code, never the stand-in token', () => {
    const config = buildConfig(complete);
    expect(config.android).toMatchObject({
      package: 'com.kovra.selfcare',
      googleServicesFile: complete.GOOGLE_SERVICES_FILE,
      versionCode: 42,
    });
    expect(config.version).toBe(packageVersion);
    expect(config.extra?.standInPushToken).toBe(false);
  });

  it('is refused without any setting, naming each of them', () => {
    const message = refusal({ KOVRA_RELEASE: '1' });
    for (const variable of allVariables) expect(message).toContain(`${variable}: missing`);
    expect(message).toMatch(/^Release build \(KOVRA_RELEASE\) refused/);
  });

  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['a setting left empty', { EXPO_PUBLIC_CIPHER_KEY: ' ' }, ['EXPO_PUBLIC_CIPHER_KEY: missing']],
    [
      "the stand-in's cipher",
      {
        EXPO_PUBLIC_CIPHER_KEY: settingDefaults.cipherKey,
        EXPO_PUBLIC_CIPHER_IV_HEX: settingDefaults.cipherIvHex,
      },
      [
        "EXPO_PUBLIC_CIPHER_KEY: still the stand-in's value",
        "EXPO_PUBLIC_CIPHER_IV_HEX: still the stand-in's value",
      ],
    ],
    [
      "the stand-in's test merchant",
      {
        EXPO_PUBLIC_GATEWAY_MERCHANT_ID: settingDefaults.gatewayMerchantId,
        EXPO_PUBLIC_GATEWAY_API_PASSWORD: settingDefaults.gatewayApiPassword,
      },
      [
        "EXPO_PUBLIC_GATEWAY_MERCHANT_ID: still the stand-in's value",
        "EXPO_PUBLIC_GATEWAY_API_PASSWORD: still the stand-in's value",
      ],
    ],
    [
      'cleartext addresses (the emulator stand-in among them)',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/',
        EXPO_PUBLIC_GATEWAY_BASE_URL: 'http://gateway.bank.example',
      },
      [
        'EXPO_PUBLIC_API_BASE_URL: not an https:// address',
        'EXPO_PUBLIC_GATEWAY_BASE_URL: not an https:// address',
      ],
    ],
    [
      'a filler length that is no number',
      { EXPO_PUBLIC_CIPHER_TAIL: 'four' },
      ['EXPO_PUBLIC_CIPHER_TAIL: not a whole number'],
    ],
    [
      'filler lengths that only start as whole numbers',
      { EXPO_PUBLIC_CIPHER_LEADING_FILLER: '4.5', EXPO_PUBLIC_CIPHER_INNER_FILLER: '7x' },
      [
        'EXPO_PUBLIC_CIPHER_LEADING_FILLER: not a whole number',
        'EXPO_PUBLIC_CIPHER_INNER_FILLER: not a whole number',
      ],
    ],
    [
      'no upload key password',
      { KOVRA_UPLOAD_KEY_PASSWORD: undefined },
      ['KOVRA_UPLOAD_KEY_PASSWORD: missing'],
    ],
    ['no push configuration', { GOOGLE_SERVICES_FILE: '' }, ['GOOGLE_SERVICES_FILE: missing']],
    [
      'a cipher key, IV and merchant id of the wrong form',
      {
        EXPO_PUBLIC_CIPHER_KEY: 'abc',
        EXPO_PUBLIC_CIPHER_IV_HEX: 'not-hex-not-hex-not-hex-not-hex-',
        EXPO_PUBLIC_GATEWAY_MERCHANT_ID: 'MERCHANT-01',
      },
      [
        'EXPO_PUBLIC_CIPHER_KEY: not 16 ASCII characters (an AES-128 key)',
        'EXPO_PUBLIC_CIPHER_IV_HEX: not 32 hex digits',
        'EXPO_PUBLIC_GATEWAY_MERCHANT_ID: not digits',
      ],
    ],
    [
      'a key one character too long and an IV one digit short',
      {
        EXPO_PUBLIC_CIPHER_KEY: 'OperatorKey#00015',
        EXPO_PUBLIC_CIPHER_IV_HEX: '00112233445566778899aabbccddeef',
      },
      [
        'EXPO_PUBLIC_CIPHER_KEY: not 16 ASCII characters (an AES-128 key)',
        'EXPO_PUBLIC_CIPHER_IV_HEX: not 32 hex digits',
      ],
    ],
    [
      'a key of 16 characters that are not all ASCII',
      { EXPO_PUBLIC_CIPHER_KEY: 'OperatorKéy#0001' },
      ['EXPO_PUBLIC_CIPHER_KEY: not 16 ASCII characters (an AES-128 key)'],
    ],
    [
      "the defaults' placeholder pages copied in",
      {
        EXPO_PUBLIC_PRIVACY_POLICY_URL: settingDefaults.privacyPolicyUrl,
        EXPO_PUBLIC_INSTAGRAM_URL: settingDefaults.instagramUrl,
        EXPO_PUBLIC_PARTNER_TV_ANDROID_URL: settingDefaults.partnerTvAndroidUrl,
        EXPO_PUBLIC_PARTNER_TV_IOS_URL: settingDefaults.partnerTvIosUrl,
      },
      [
        'EXPO_PUBLIC_PRIVACY_POLICY_URL: a placeholder address',
        'EXPO_PUBLIC_INSTAGRAM_URL: a placeholder address',
        'EXPO_PUBLIC_PARTNER_TV_ANDROID_URL: a placeholder address',
        'EXPO_PUBLIC_PARTNER_TV_IOS_URL: a placeholder address',
      ],
    ],
    [
      'placeholder hosts and an all-zero store id',
      {
        EXPO_PUBLIC_TERMS_URL: 'https://kovra.example/terms',
        EXPO_PUBLIC_BUSINESS_URL: 'https://www.example.com/business',
        EXPO_PUBLIC_YOUTUBE_URL: 'https://www.youtube.com/watch?id=0000',
        EXPO_PUBLIC_PARTNER_TV_IOS_URL: 'https://apps.apple.com/app/partner-tv/id000',
      },
      [
        'EXPO_PUBLIC_TERMS_URL: a placeholder address',
        'EXPO_PUBLIC_BUSINESS_URL: a placeholder address',
        'EXPO_PUBLIC_YOUTUBE_URL: a placeholder address',
        'EXPO_PUBLIC_PARTNER_TV_IOS_URL: a placeholder address',
      ],
    ],
    [
      'pages left to the stand-in or the defaults, or not https',
      {
        EXPO_PUBLIC_DEVICES_URL: undefined,
        EXPO_PUBLIC_CALLER_TUNE_SHOP_URL: undefined,
        EXPO_PUBLIC_FACEBOOK_URL: 'http://www.facebook.com/kovra.mu',
        EXPO_PUBLIC_STORE_WEB_URL: 'market://details?id=com.kovra.selfcare',
        EXPO_PUBLIC_LINKEDIN_URL: 'https://',
      },
      [
        'EXPO_PUBLIC_DEVICES_URL: missing',
        'EXPO_PUBLIC_STORE_WEB_URL: not an https:// address',
        'EXPO_PUBLIC_FACEBOOK_URL: not an https:// address',
        'EXPO_PUBLIC_LINKEDIN_URL: not an https:// address',
        'EXPO_PUBLIC_CALLER_TUNE_SHOP_URL: missing',
      ],
    ],
    [
      "a store link that is not the app's own",
      { EXPO_PUBLIC_STORE_APP_URL: 'https://play.google.com/store/apps/details?id=com.kovra.selfcare' },
      ["EXPO_PUBLIC_STORE_APP_URL: not the app's own store link (market://details?id=com.kovra.selfcare)"],
    ],
    [
      "another app's store link",
      { EXPO_PUBLIC_STORE_APP_URL: 'market://details?id=com.kovra.selfcarex' },
      ["EXPO_PUBLIC_STORE_APP_URL: not the app's own store link (market://details?id=com.kovra.selfcare)"],
    ],
    ...['0', '-3', '1.5', 'forty-two', '2100000001'].map(
      (code): [string, Record<string, string>, string[]] => [
        `version code ${code}`,
        { KOVRA_VERSION_CODE: code },
        ['KOVRA_VERSION_CODE: not a whole number from 1 to 2100000000'],
      ],
    ),
    ['no version code', { KOVRA_VERSION_CODE: undefined }, ['KOVRA_VERSION_CODE: missing']],
  ])('is refused with %s, naming exactly what is wrong', (_label, change, expected) => {
    const lines = refusal({ ...complete, ...change })
      .split('\n')
      .slice(1)
      .map((l) => l.trim());
    expect(lines).toEqual(expected);
  });

  it('never prints the values it refuses', () => {
    const refused = {
      EXPO_PUBLIC_GATEWAY_API_PASSWORD: settingDefaults.gatewayApiPassword,
      EXPO_PUBLIC_CIPHER_KEY: 'Short#Key',
      EXPO_PUBLIC_CIPHER_IV_HEX: 'zz112233445566778899aabbccddeeff',
      EXPO_PUBLIC_GATEWAY_MERCHANT_ID: 'TEST9281',
      EXPO_PUBLIC_TERMS_URL: 'http://terms.kovra.mu/',
      KOVRA_VERSION_CODE: 'v17',
    };
    const message = refusal({ ...complete, ...refused, KOVRA_UPLOAD_KEY_ALIAS: '' });
    for (const value of [
      ...Object.values(refused),
      complete.KOVRA_UPLOAD_STORE_PASSWORD,
      complete.KOVRA_UPLOAD_KEY_PASSWORD,
    ]) {
      expect(message).not.toContain(value);
    }
  });
});

it.each([undefined, '', '0', 'false'])('KOVRA_RELEASE=%p builds for development on the stand-in', (flag) => {
  expect(buildConfig({ KOVRA_RELEASE: flag }).android?.googleServicesFile).toBeUndefined();
});

describe('development build', () => {
  it.each([
    ['without a version code is version 1', {}, 1],
    ['takes a version code it is given', { KOVRA_VERSION_CODE: '7' }, 7],
    ['keeps 1 for a version code the store would refuse', { KOVRA_VERSION_CODE: '0' }, 1],
  ])('%s', (_label, env, code) => {
    const config = buildConfig(env);
    expect(config.android?.versionCode).toBe(code);
    expect(config.version).toBe(packageVersion);
  });

  it('signs in with a stand-in push token only without the push configuration', () => {
    expect(buildConfig({}).extra?.standInPushToken).toBe(true);
    expect(buildConfig({ GOOGLE_SERVICES_FILE: complete.GOOGLE_SERVICES_FILE }).extra?.standInPushToken).toBe(
      false,
    );
  });
});

it.each(['1', 'true', 'yes'])('KOVRA_RELEASE=%p asks for a release', (flag) => {
  expect(refusal({ KOVRA_RELEASE: flag })).toContain('EXPO_PUBLIC_API_BASE_URL: missing');
});
