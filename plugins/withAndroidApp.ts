import { withAndroidManifest, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// Native settings of the Android app that the Expo config has no field for.

/** Address kinds the app asks the phone about before opening them (web, dialler, maps, store). */
export const linkSchemes = ['https', 'http', 'tel', 'geo', 'market'] as const;

type Intent = {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

function viewIntent(scheme: string): Intent {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function schemesOf(intent: Intent): string[] {
  return (intent.data ?? []).map((d) => d.$['android:scheme']).filter(Boolean);
}

/** Since Android 11 an app sees only the apps its <queries> name, so canOpenURL needs these. */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: Intent[] }[];
    };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const present = new Set(queries.intent.flatMap(schemesOf));
    for (const scheme of linkSchemes) {
      if (!present.has(scheme)) queries.intent.push(viewIntent(scheme));
    }
    return mod;
  });

// Downloads go through the phone's download manager: from Android 13 neither storage permission
// is granted to anyone and none is needed, so both are asked for only up to Android 12L (API 32),
// whatever a library's manifest says.
const LEGACY_STORAGE_MAX_SDK = '32';
export const legacyStoragePermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

type UsesPermission = { $: Record<string, string> };

const withLegacyStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as Omit<typeof mod.modResults.manifest, 'uses-permission'> & {
      'uses-permission'?: UsesPermission[];
    };
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    manifest['uses-permission'] ??= [];
    for (const name of legacyStoragePermissions) {
      let entry = manifest['uses-permission'].find((p) => p.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        manifest['uses-permission'].push(entry);
      }
      entry.$['android:maxSdkVersion'] = LEGACY_STORAGE_MAX_SDK;
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    return mod;
  });

/** The activity starts the component that the entry registers under the app's name. */
const withMainComponentName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (mod) => {
    const pattern = /(getMainComponentName\(\)[^"]*")[^"]*(")/;
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('MainActivity has no getMainComponentName to point at the app');
    }
    mod.modResults.contents = mod.modResults.contents.replace(pattern, `$1${name}$2`);
    return mod;
  });

const withAndroidApp: ConfigPlugin<{ mainComponentName: string }> = (config, { mainComponentName }) =>
  withMainComponentName(withLegacyStorage(withLinkQueries(config)), mainComponentName);

export default withAndroidApp;
