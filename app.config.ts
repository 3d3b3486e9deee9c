import type { ConfigContext, ExpoConfig } from 'expo/config';

// The same names as app/appConfig.ts (this file cannot import the app's modules); the prebuild
// test checks that the Android activity starts the component the entry registers.
const appName = 'Kovra';
const displayName = 'Kovra';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'kovra',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'kovra',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kovra.selfcare',
    // Contacts for the number pickers, location for the store locator, notifications for
    // push messages, storage for invoice and form downloads.
    permissions: [
      'android.permission.READ_CONTACTS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: displayName,
  },
  plugins: [['./plugins/withAndroidApp', { mainComponentName: appName }]],
});
