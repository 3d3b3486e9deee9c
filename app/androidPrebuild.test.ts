/**
 * @jest-environment node
 */
// Generates the Android project offline in a temporary copy (Gradle cannot run here) and checks
// what the phone will see: package, name, permissions, link queries and the started component.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appConfig } from './appConfig';

const repo = join(__dirname, '..');
let dir: string;
let manifest: string;

function read(path: string): string {
  return readFileSync(join(dir, 'android', path), 'utf8');
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kovra-prebuild-'));
  for (const f of ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins']) {
    cpSync(join(repo, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [join(repo, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe', timeout: 50_000 },
  );
  manifest = read('app/src/main/AndroidManifest.xml');
}, 60_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('names the package and shows the app as "Kovra"', () => {
  expect(read('app/build.gradle')).toMatch(/applicationId 'com\.kovra\.selfcare'/);
  expect(read('app/src/main/res/values/strings.xml')).toContain(
    `<string name="app_name">${appConfig.displayName}</string>`,
  );
});

it.each([
  'READ_CONTACTS',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
])('asks for %s', (permission) => {
  expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`);
});

it('lets the phone say whether it can open web, dialler, map and store addresses', () => {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const viewSchemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, body]) => body.includes('android.intent.action.VIEW'))
    .flatMap(([, body]) => [...body.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
  expect(viewSchemes).toEqual(expect.arrayContaining(['https', 'http', 'tel', 'geo', 'market']));
});

it('starts the component that the entry registers', () => {
  const activity = read('app/src/main/java/com/kovra/selfcare/MainActivity.kt');
  expect(activity).toMatch(new RegExp(`getMainComponentName\\(\\): String = "${appConfig.name}"`));
});
