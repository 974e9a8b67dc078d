import { getApp, getApps, initializeApp } from '@react-native-firebase/app';

/** The Firebase options compiled into the build. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Initialises the default Firebase app (Android reads google-services.json at build). */
export async function initializeFirebaseApp(firebaseOptions: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) {
    getApp();
    return;
  }
  await initializeApp({
    apiKey: firebaseOptions.apiKey,
    appId: firebaseOptions.appId,
    messagingSenderId: firebaseOptions.messagingSenderId,
    projectId: firebaseOptions.projectId,
    storageBucket: firebaseOptions.storageBucket,
    databaseURL: '',
  });
}
