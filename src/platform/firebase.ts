import { getApp, getApps, initializeApp } from '@react-native-firebase/app';

import { firebaseOptions } from '../core/build-settings';

/** Initialises the default Firebase app (Android reads google-services.json at build). */
export async function initializeFirebaseApp(): Promise<void> {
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
