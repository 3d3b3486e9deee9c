/**
 * @jest-environment node
 */
// Generates the Android project offline in a temporary copy (Gradle cannot run here) and checks
// what the phone will see: package, name, version, permissions, backup and transfer rules, push
// configuration, pictures, cleartext traffic, release signing and its guard, link queries and the
// started component.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { version } from '../package.json';
import { appConfig } from './appConfig';

const repo = join(__dirname, '..');
const sampleServices = join(repo, 'testing', 'google-services.sample.json');
const versionCode = '42';
let dir: string;
let template: string;
let manifest: string;
let output: string;

function read(path: string): string {
  return readFileSync(join(dir, 'android', path), 'utf8');
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kovra-prebuild-'));
  for (const f of ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins', 'config', 'src/Assets/App']) {
    cpSync(join(repo, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    process.execPath,
    [join(repo, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        GOOGLE_SERVICES_FILE: sampleServices,
        KOVRA_VERSION_CODE: versionCode,
      },
      encoding: 'utf8',
      timeout: 50_000,
    },
  );
  output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${output}`);
  manifest = read('app/src/main/AndroidManifest.xml');
  // The project template that prebuild starts from, to tell our pictures from its own.
  template = join(dir, 'template');
  cpSync(join(repo, 'node_modules', 'expo', 'template.tgz'), join(dir, 'template.tgz'));
  execFileSync('tar', ['-xzf', 'template.tgz', '--one-top-level=template', '--strip-components=1'], {
    cwd: dir,
  });
}, 60_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('names the package, its version from package.json and the version code of KOVRA_VERSION_CODE', () => {
  const gradle = read('app/build.gradle');
  expect(gradle).toMatch(/applicationId 'com\.kovra\.selfcare'/);
  expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${versionCode}$`, 'm'));
  expect(gradle).toContain(`versionName "${version}"`);
  expect(read('app/src/main/res/values/strings.xml')).toContain(
    `<string name="app_name">${appConfig.displayName}</string>`,
  );
});

type Permission = { name: string; maxSdk?: string; removed: boolean };

function permissionsOf(xml: string): Permission[] {
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)![1].replace('android.permission.', ''),
    maxSdk: /android:maxSdkVersion="([^"]+)"/.exec(attrs)?.[1],
    removed: /tools:node="remove"/.test(attrs),
  }));
}

/** Manifests of the native modules that Gradle will merge into the app's. */
function libraryManifests(): string[] {
  const autolinking = join(
    dir,
    'node_modules',
    'expo-modules-autolinking',
    'bin',
    'expo-modules-autolinking.js',
  );
  const json = (args: string[]) =>
    JSON.parse(
      execFileSync(process.execPath, [autolinking, ...args, '--platform', 'android', '--json'], {
        cwd: dir,
        encoding: 'utf8',
      }),
    );
  const expoModules = json(['resolve']).modules as { projects?: { sourceDir: string }[] }[];
  const nativeModules = Object.values(json(['react-native-config']).dependencies) as {
    platforms: { android?: { sourceDir: string } | null };
  }[];
  const dirs = [
    ...expoModules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...nativeModules.flatMap((m) => (m.platforms.android ? [m.platforms.android.sourceDir] : [])),
  ];
  return [...new Set(dirs)]
    .map((d) => join(d, 'src', 'main', 'AndroidManifest.xml'))
    .filter((f) => existsSync(f))
    .map((f) => readFileSync(f, 'utf8'));
}

describe('permissions', () => {
  // As the manifest merger treats them: the app's own entries win (a removal drops the
  // permission, its maxSdkVersion replaces theirs), the modules' other entries are added. What
  // libraries fetched by Gradle add (the push service's own) is not visible offline.
  function merged(): string[] {
    const own = new Map(permissionsOf(manifest).map((p) => [p.name, p]));
    const all = new Map<string, Permission>();
    for (const p of libraryManifests().flatMap(permissionsOf)) if (!all.has(p.name)) all.set(p.name, p);
    for (const [name, p] of own) all.set(name, p);
    return [...all.values()]
      .filter((p) => !p.removed)
      .map((p) => (p.maxSdk ? `${p.name} up to API ${p.maxSdk}` : p.name))
      .sort();
  }

  it('asks for exactly what the app uses', () => {
    expect(merged()).toEqual([
      'ACCESS_COARSE_LOCATION', // store locator
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE', // download library
      'ACCESS_WIFI_STATE', // download library
      'INTERNET',
      'POST_NOTIFICATIONS', // push messages
      'READ_CONTACTS', // number pickers
      'READ_EXTERNAL_STORAGE up to API 32', // invoice and form downloads on old Android
      'RECEIVE_BOOT_COMPLETED', // notifications library
      'WAKE_LOCK', // download library, push service
      'WRITE_EXTERNAL_STORAGE up to API 32',
    ]);
  });

  it('removes what the template, plugins or libraries would add unused', () => {
    const removed = permissionsOf(manifest)
      .filter((p) => p.removed)
      .map((p) => p.name)
      .sort();
    expect(removed).toEqual([
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'WRITE_CONTACTS',
    ]);
  });
});

describe('backup and transfer', () => {
  const application = () => /<application\b[^>]*>/.exec(manifest)![0];
  const rulesFile = (attribute: string) => {
    const name = new RegExp(`${attribute}="@xml/([\\w.]+)"`).exec(application())?.[1];
    expect([attribute, name]).toEqual([attribute, expect.any(String)]);
    return read(`app/src/main/res/xml/${name}.xml`);
  };
  /** The domains a section of a rules file leaves out whole (no path, or the domain's root). */
  const excluded = (xml: string) =>
    [...xml.matchAll(/<exclude\b([^>]*)\/>/g)]
      .filter(([, attrs]) => !/path="(?!\.")/.test(attrs))
      .map(([, attrs]) => /domain="([^"]+)"/.exec(attrs)![1])
      .sort();
  const everyDomain = [
    'database',
    'device_database',
    'device_file',
    'device_root',
    'device_sharedpref',
    'external',
    'file',
    'root',
    'sharedpref',
  ];

  it('keeps the app out of backups', () => {
    expect(application()).toMatch(/android:allowBackup="false"/);
  });

  it('copies nothing to a cloud backup or another phone from Android 12 on', () => {
    const rules = rulesFile('android:dataExtractionRules');
    expect(rules).not.toMatch(/<include\b/);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect([section, excluded(body)]).toEqual([section, everyDomain]);
    }
  });

  it('backs up nothing on older Android either', () => {
    const rules = rulesFile('android:fullBackupContent');
    expect(rules).toMatch(/<full-backup-content>/);
    expect(rules).not.toMatch(/<include\b/);
    expect(excluded(rules)).toEqual(everyDomain);
  });
});

it('builds with the push configuration of GOOGLE_SERVICES_FILE', () => {
  expect(JSON.parse(read('app/google-services.json'))).toEqual(
    JSON.parse(readFileSync(sampleServices, 'utf8')),
  );
  expect(read('build.gradle')).toMatch(/classpath\s*\(?\s*['"]com\.google\.gms:google-services:/);
  expect(read('app/build.gradle')).toMatch(/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/);
});

describe('pictures', () => {
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
  const res = (path: string) => join(dir, 'android', 'app', 'src', 'main', 'res', path);

  /** Mean difference per channel (0 to 255) between a generated picture and our source drawn at its size. */
  async function difference(generated: string, source: string, crop?: { size: number }): Promise<number> {
    let image = sharp(generated).ensureAlpha();
    const { width, height } = await image.metadata();
    let size = { width: width!, height: height! };
    if (crop) {
      const left = Math.round((width! - crop.size) / 2);
      image = image.extract({
        left,
        top: Math.round((height! - crop.size) / 2),
        width: crop.size,
        height: crop.size,
      });
      size = { width: crop.size, height: crop.size };
    }
    const [a, b] = await Promise.all([
      image.raw().toBuffer(),
      sharp(join(repo, 'src', 'Assets', 'App', source))
        .ensureAlpha()
        .resize(size.width, size.height)
        .raw()
        .toBuffer(),
    ]);
    let sum = 0;
    for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
    return sum / a.length;
  }

  it('replaces every launcher icon and splash picture of the template', () => {
    const ours = densities.flatMap((d) => [
      `mipmap-${d}/ic_launcher.webp`,
      `mipmap-${d}/ic_launcher_round.webp`,
      `drawable-${d}/splashscreen_logo.png`,
    ]);
    const theirs = (path: string) => join(template, 'android', 'app', 'src', 'main', 'res', path);
    expect(ours.filter((path) => !existsSync(res(path)))).toEqual([]);
    expect(ours.filter((path) => existsSync(theirs(path)) && hash(res(path)) === hash(theirs(path)))).toEqual(
      [],
    );
    // The comparison means something only while the template has pictures of its own there.
    expect(ours.filter((path) => existsSync(theirs(path))).length).toBeGreaterThan(0);
  });

  it('gives the launcher an adaptive icon: the letter on Kovra red, and a themed variant', async () => {
    const adaptive = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="iconBackground">#ff0000</color>',
    );
    expect(
      await difference(res('mipmap-xxxhdpi/ic_launcher_foreground.webp'), 'adaptive-foreground.png'),
    ).toBeLessThan(4);
    expect(await difference(res('mipmap-xxxhdpi/ic_launcher.webp'), 'icon.png')).toBeLessThan(4);
  });

  it('marks notifications with the white letter in Kovra red', async () => {
    for (const kind of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      expect(manifest).toContain(
        `<meta-data android:name="${kind}.default_notification_icon" android:resource="@drawable/notification_icon"/>`,
      );
      expect(manifest).toContain(
        `<meta-data android:name="${kind}.default_notification_color" android:resource="@color/notification_icon_color"/>`,
      );
    }
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">#ff0000</color>',
    );
    for (const [d, px] of densities.map((d, i) => [d, [24, 36, 48, 72, 96][i]] as const)) {
      expect(await sharp(res(`drawable-${d}/notification_icon.png`)).metadata()).toMatchObject({
        width: px,
        height: px,
      });
    }
    expect(
      await difference(res('drawable-xxxhdpi/notification_icon.png'), 'notification-icon.png'),
    ).toBeLessThan(4);
  });

  it('shows the logo on white while the app starts', async () => {
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#ffffff</color>',
    );
    // 180 dp of the 288 dp splash icon, at four pixels a dp.
    expect(
      await difference(res('drawable-xxxhdpi/splashscreen_logo.png'), 'splash.png', { size: 720 }),
    ).toBeLessThan(4);
  });
});

it('keeps the system dialogs light', () => {
  expect(read('app/src/main/res/values/strings.xml')).toMatch(
    /name="expo_system_ui_user_interface_style"[^>]*>light</,
  );
  expect(output).not.toMatch(/userInterfaceStyle/);
});

it('leaves the keyboard to the app: drawn edge to edge, with the window set to resize', () => {
  // Edge to edge, "adjustResize" resizes nothing and the keyboard library moves what the keyboard
  // would cover; "adjustPan" would shift the whole window on top of that. The library's provider
  // takes the bars' translucency from this build setting.
  expect(read('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  expect(activity).toContain('android:windowSoftInputMode="adjustResize"');
});

it('allows cleartext traffic (the stand-in) in development builds only', () => {
  const cleartext = (xml: string) => /<application\b[^>]*android:usesCleartextTraffic="true"/.test(xml);
  const variants = readdirSync(join(dir, 'android', 'app', 'src')).filter((v) => v !== 'main');
  expect(cleartext(manifest)).toBe(false);
  expect(manifest).not.toContain('networkSecurityConfig');
  expect(variants).toContain('debug');
  for (const variant of variants) {
    expect([variant, cleartext(read(`app/src/${variant}/AndroidManifest.xml`))]).toEqual([
      variant,
      variant.startsWith('debug'),
    ]);
  }
});

it('signs release builds with the upload key from the environment, never the debug keystore', () => {
  const gradle = read('app/build.gradle');
  const block = (name: string, within: string) =>
    new RegExp(`\\b${name}\\s*\\{[\\s\\S]*?\\brelease\\s*\\{([\\s\\S]*?)\\n {8}\\}`).exec(within)?.[1] ?? '';
  const buildType = block('buildTypes', gradle);
  expect(buildType).toMatch(/signingConfig signingConfigs\.release\b/);
  expect(buildType).not.toMatch(/signingConfigs\.debug/);
  const signing = block('signingConfigs', gradle);
  for (const variable of [
    'KOVRA_UPLOAD_STORE_FILE',
    'KOVRA_UPLOAD_STORE_PASSWORD',
    'KOVRA_UPLOAD_KEY_ALIAS',
    'KOVRA_UPLOAD_KEY_PASSWORD',
  ]) {
    expect(signing).toContain(`System.getenv('${variable}')`);
  }
  // No password or alias written out.
  expect(signing).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
});

it('stops release tasks in a build whose environment does not ask for a release', () => {
  const gradle = read('app/build.gradle');
  const guard = /gradle\.taskGraph\.whenReady \{[\s\S]*?\n\}/.exec(gradle)?.[0] ?? '';
  // KOVRA_RELEASE read as config/release.ts reads it: empty, 0 and false are no release.
  expect(guard).toContain(`System.getenv('KOVRA_RELEASE')`);
  expect(guard).toMatch(/\.trim\(\)\.toLowerCase\(\)/);
  expect(guard).toContain(`flag in ['', '0', 'false']`);
  // Any of the app's release tasks (assemble, bundle, install, the JavaScript bundle) counts.
  expect(guard).toMatch(/it\.project == kovraApp && it\.name\.contains\('Release'\)/);
  expect(guard).toMatch(/throw new GradleException\(\s*'Release build refused without KOVRA_RELEASE=1/);
  expect(gradle.match(/Kovra release guard/g)).toHaveLength(1);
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
