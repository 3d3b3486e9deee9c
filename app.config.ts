import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kovra',
  slug: 'kovra',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'kovra',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kovra.selfcare',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kovra',
  },
});
