// Read at build time: Expo inlines EXPO_PUBLIC_* variables into the bundle.
// Unset, a development build talks to the local demo shop service.
export const buildSettings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/api/v1/index.php',
  shopWebUrl: process.env.EXPO_PUBLIC_SHOP_WEB_URL || 'http://127.0.0.1:8787',
} as const;

// Compiled Firebase options; only passed on to Firebase.
export const firebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
} as const;
