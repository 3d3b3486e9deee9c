/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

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
  GOOGLE_SERVICES_FILE: '/secure/kovra/google-services.json',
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
  it('builds with a complete configuration, taking the push configuration from GOOGLE_SERVICES_FILE', () => {
    const config = buildConfig(complete);
    expect(config.android?.package).toBe('com.kovra.selfcare');
    expect(config.android?.googleServicesFile).toBe(complete.GOOGLE_SERVICES_FILE);
  });

  it('is refused without any setting, naming each of them', () => {
    const message = refusal({ KOVRA_RELEASE: '1' });
    for (const variable of allVariables) expect(message).toContain(`${variable}: missing`);
    expect(message).toMatch(/^Release build \(KOVRA_RELEASE\) refused/);
  });

  it.each([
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
  ])('is refused with %s, naming exactly what is wrong', (_label, change, expected) => {
    const lines = refusal({ ...complete, ...change })
      .split('\n')
      .slice(1)
      .map((l) => l.trim());
    expect(lines).toEqual(expected);
  });

  it('never prints the values it refuses', () => {
    const message = refusal({
      ...complete,
      EXPO_PUBLIC_GATEWAY_API_PASSWORD: settingDefaults.gatewayApiPassword,
      KOVRA_UPLOAD_KEY_ALIAS: '',
    });
    for (const value of [
      settingDefaults.gatewayApiPassword,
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

it.each(['1', 'true', 'yes'])('KOVRA_RELEASE=%p asks for a release', (flag) => {
  expect(refusal({ KOVRA_RELEASE: flag })).toContain('EXPO_PUBLIC_API_BASE_URL: missing');
});
