import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so one source tree builds the demo,
// the tests and the shop's release without edits.
const DEV_API = 'http://127.0.0.1:8787/api/v1/index.php';
const DEV_WEB = 'http://127.0.0.1:8787';

const PACKAGE = 'com.kelvish.app';

// Paths of the shop's web site that the app has screens for, by first segment;
// only these are claimed as verified app links, every other page stays in the browser.
const APP_LINK_SEGMENTS = [
  'product',
  'kategori',
  'urunler',
  'collection',
  'kiralik',
  'ara',
  'sepet',
  'favoriler',
  'siparis-detay',
  'iadelerim',
];

function shopAppLinks() {
  const web = new URL(process.env.EXPO_PUBLIC_SHOP_WEB_URL || DEV_WEB);
  const port = web.port ? { port: web.port } : {};
  // The data entries of one filter combine: every scheme with every host and path.
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        { scheme: 'https' },
        { scheme: 'http' },
        { host: web.hostname, ...port },
        { host: `www.${web.hostname}`, ...port },
        { path: '/' },
        ...APP_LINK_SEGMENTS.flatMap((s) => [{ path: `/${s}` }, { pathPrefix: `/${s}/` }]),
      ],
    },
  ];
}

// Firebase reads google-services.json at build time; it is made from the
// build settings (placeholders when unset, as in CI) and never committed.
function googleServicesFile(): string {
  const env = process.env;
  const file = path.join(__dirname, '.expo', 'google-services.json');
  const json = {
    project_info: {
      project_number: env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '000000000000',
      project_id: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'kelvish-placeholder',
      storage_bucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'kelvish-placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: PACKAGE },
        },
        api_key: [{ current_key: env.EXPO_PUBLIC_FIREBASE_API_KEY || 'placeholder' }],
      },
    ],
    configuration_version: '1',
  };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(json, null, 2));
  return './.expo/google-services.json';
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvish',
  slug: 'kelvish',
  version: '1.0.0',
  scheme: 'kelvish',
  orientation: 'portrait',
  android: {
    package: PACKAGE,
    googleServicesFile: googleServicesFile(),
    allowBackup: false,
    intentFilters: shopAppLinks(),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: { bundleIdentifier: 'com.kelvish.app' },
  web: { bundler: 'metro', output: 'single' },
  // Code shared only by screens that load on demand stays out of the start view's scripts.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-image',
    'expo-web-browser',
    'expo-status-bar',
    'expo-font',
    'expo-splash-screen',
    'expo-video',
    // Without options it takes the Android setup from google-services.json; the server client id is set per sign-in.
    '@react-native-google-signin/google-signin',
    './plugins/with-okhttp-timeouts',
    './plugins/with-link-queries',
    ['./plugins/with-push-notifications', { icon: 'ic_stat_kelvish', channelId: 'kelvish_default' }],
  ],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? DEV_API,
    shopWebUrl: process.env.EXPO_PUBLIC_SHOP_WEB_URL ?? DEV_WEB,
  },
});
