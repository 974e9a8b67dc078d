/*
 * Adapts Firebase messaging to a small interface: incoming messages pass through toMessage and
 * permission codes through toAuthorization, so callers see neither library type. Each method asks
 * for the messaging instance when it is called, so importing this module does not yet need an
 * initialised Firebase app. Without one, the subscribing methods throw at once, while the async
 * ones reject.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

/** A received push message as the app reads it. */
export interface PushMessage {
  /**
   * Null for a data-only message; a notification without a title or body has null in that field.
   */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Firebase Cloud Messaging of the default app, as the push service uses it. */
export interface PushMessaging {
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, once. */
  initialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<PushAuthorization>;
  permissionStatus(): Promise<PushAuthorization>;
  getToken(): Promise<string | null>;
}

/**
 * Fills the library's optional fields: a notification with only the title "Sale" becomes title
 * "Sale" and body null, and missing data becomes an empty object, so readers can look up keys
 * without a check.
 */
function toMessage(m: RemoteMessage): PushMessage {
  const n = m.notification;
  return {
    notification: n ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: m.data ?? {},
  };
}

function toAuthorization(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Any status not matched above, including one this code does not know, counts as undecided
    // rather than granted.
    default:
      return 'notDetermined';
  }
}

export const pushMessaging: PushMessaging = {
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toMessage(m)));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  },
  async initialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  onTokenRefresh(listener) {
    // The listener goes in unwrapped because the library already delivers the token as a string.
    return onTokenRefresh(getMessaging(), listener);
  },
  async requestPermission() {
    return toAuthorization(await requestPermission(getMessaging()));
  },
  async permissionStatus() {
    return toAuthorization(await hasPermission(getMessaging()));
  },
  async getToken() {
    const token = await getToken(getMessaging());
    // An empty token becomes null too, so callers have one value to test for.
    return token || null;
  },
};
