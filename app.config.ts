import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo evaluates this file on its own, without resolving TypeScript imports: the release checks
// (shared with their tests) come in through tsx.
const { ANDROID_PACKAGE, assertReleaseSettings, isReleaseBuild, versionCodeOf } = requireTs(
  './config/release.ts',
  __filename,
) as typeof import('./config/release');
// The version users see is the package's; the store's version code is a build setting.
const { version } = requireTs('./package.json', __filename) as { version: string };

// The same names as app/appConfig.ts (this file cannot import the app's modules); the prebuild
// test checks that the Android activity starts the component the entry registers.
const appName = 'Kovra';
const displayName = 'Kovra';

// The Kovra red of the theme, behind the adaptive icon's letter and on notification icons.
const brandRed = '#ff0000';

export default ({ config }: ConfigContext): ExpoConfig => {
  // KOVRA_RELEASE=1 asks for a release build: it stops here unless every setting that points at
  // the stand-in is replaced (config/release.ts).
  assertReleaseSettings(process.env);
  const pushFile = process.env.GOOGLE_SERVICES_FILE || undefined;
  return {
    ...config,
    name: displayName,
    slug: 'kovra',
    version,
    orientation: 'default',
    scheme: 'kovra',
    userInterfaceStyle: 'light',
    // The pictures come from tools/assets (npm run assets).
    icon: './src/Assets/App/icon.png',
    android: {
      package: ANDROID_PACKAGE,
      // KOVRA_VERSION_CODE, which a release must be given; a development build without it is 1.
      versionCode: versionCodeOf(process.env) ?? 1,
      // The operator's push configuration, kept outside the repository: without it the phone gets
      // no device token, and only a development build signs in (with a stand-in's, see extra).
      googleServicesFile: pushFile,
      adaptiveIcon: {
        foregroundImage: './src/Assets/App/adaptive-foreground.png',
        monochromeImage: './src/Assets/App/adaptive-foreground.png',
        backgroundColor: brandRed,
      },
      // The session record holds the account's token: it stays on the phone.
      allowBackup: false,
      // Contacts for the number pickers, location for the store locator, notifications for
      // push messages, storage for invoice and form downloads (only up to Android 12L, see
      // plugins/withAndroidApp.ts).
      permissions: [
        'android.permission.READ_CONTACTS',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // Asked for by the template or by libraries, used nowhere in the app: contacts are only read,
      // nothing draws over other apps or vibrates, and every download shows its notification.
      blockedPermissions: [
        'android.permission.WRITE_CONTACTS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      ],
    },
    extra: {
      ...config.extra,
      // A development build without the push configuration signs in with a stand-in push token
      // (platform/push.ts); a release never does.
      standInPushToken: !isReleaseBuild(process.env) && !pushFile,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: displayName,
      favicon: './src/Assets/App/icon.png',
    },
    plugins: [
      'expo-font',
      'expo-status-bar',
      ['./plugins/withAndroidApp', { mainComponentName: appName }],
      './plugins/withReleaseSigning',
      './plugins/withNoDataExtraction',
      ['expo-notifications', { icon: './src/Assets/App/notification-icon.png', color: brandRed }],
      [
        'expo-splash-screen',
        // 180 dp wide keeps the logo inside the circle that Android 12 and later show it in.
        { image: './src/Assets/App/splash.png', imageWidth: 180, backgroundColor: '#ffffff' },
      ],
    ],
  };
};
