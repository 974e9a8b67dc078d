import notifee from '@notifee/react-native';

import { onLocalNotificationBackgroundEvent } from './local-notifications';
import { type PushMessage, pushMessaging } from './push-messaging';

/**
 * Registered before the root component: Android may start the JavaScript
 * side only to hand over a background message or a notification event.
 */
export function registerPushBackground(handler: (message: PushMessage) => Promise<void>): void {
  try {
    pushMessaging.setBackgroundHandler(handler);
  } catch {
    // without Firebase there are no background messages
  }
  notifee.onBackgroundEvent(onLocalNotificationBackgroundEvent);
}
