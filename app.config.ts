import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so one source tree builds the demo,
// the tests and the shop's release without edits.
const DEV_API = 'http://127.0.0.1:8787/api/v1/index.php';
const DEV_WEB = 'http://127.0.0.1:8787';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvish',
  slug: 'kelvish',
  version: '1.0.0',
  scheme: 'kelvish',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kelvish.app',
    allowBackup: false,
  },
  ios: { bundleIdentifier: 'com.kelvish.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-web-browser',
    'expo-status-bar',
    'expo-font',
    'expo-splash-screen',
    'expo-video',
  ],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? DEV_API,
    shopWebUrl: process.env.EXPO_PUBLIC_SHOP_WEB_URL ?? DEV_WEB,
  },
});
