import type { PushMessaging } from './push-messaging';

export type { PushAuthorization, PushMessage, PushMessaging } from './push-messaging';

// The browser build has no push messaging: nothing arrives and nothing is allowed.
export const pushMessaging: PushMessaging = {
  setBackgroundHandler() {},
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  initialMessage: async () => null,
  onTokenRefresh: () => () => undefined,
  requestPermission: async () => 'denied',
  permissionStatus: async () => 'denied',
  getToken: async () => null,
};
