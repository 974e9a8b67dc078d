import type { FirebaseOptions } from './firebase';

/** The browser build has no Firebase messaging: the app runs without push. */
export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {
  throw new Error('not available in the browser build');
}
