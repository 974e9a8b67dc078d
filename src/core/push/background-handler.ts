import { initializeFirebaseApp } from '../../platform/firebase';
import type { PushMessage } from '../../platform/push-messaging';
import { firebaseOptions } from '../build-settings';

/**
 * Messages that arrive while the app is not in the foreground run here, in a
 * worker of their own: Firebase is started so the system can show the
 * message's own notification; nothing else of the app is touched.
 */
export async function firebaseBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await initializeFirebaseApp(firebaseOptions);
  } catch {
    // nothing to do without Firebase
  }
}
