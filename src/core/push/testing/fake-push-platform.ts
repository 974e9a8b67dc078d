/*
 * Stands in for Firebase messaging, local notifications and incoming links with in-memory objects
 * that a test drives by hand. The test sets public fields first (a token, a launch payload, an
 * error to throw), lets the code under test call the platform methods, then reads what was stored
 * or emits a value to the subscribed callbacks. In the messaging and notification fakes a platform
 * method records itself in `calls` before anything else, so a call that then fails still shows in
 * the order.
 */
import type { IncomingLinkStream } from '../../../platform/incoming-links';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../../../platform/local-notifications';
import type { PushAuthorization, PushMessage, PushMessaging } from '../../../platform/push-messaging';

type Listener<T> = (value: T) => void;

/**
 * Backed by a Set: the same function added twice is called once per value, and a single removal
 * drops it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(fn: Listener<T>) {
      set.add(fn);
      return () => void set.delete(fn);
    },
    emit(value: T) {
      // Loops over a copy, so a callback may subscribe or unsubscribe while a value goes out. One
      // added meanwhile waits for the next value; one removed meanwhile still gets this one.
      for (const fn of [...set]) fn(value);
    },
    get size() {
      return set.size;
    },
  };
}

/** Firebase messaging in memory; `calls` records the order of every call. */
export class FakeMessaging implements PushMessaging {
  /** Give two fakes one list to see the order across both. */
  constructor(readonly calls: string[] = []) {}
  status: PushAuthorization = 'authorized';
  token: string | null = 'tok-1';
  initial: PushMessage | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  /**
   * An error set here fails every call of that method until the test clears it. The methods are
   * async, so it arrives as a rejection.
   */
  fail: Partial<Record<'initialMessage' | 'getToken' | 'requestPermission' | 'permissionStatus', Error>> = {};
  readonly messages = listeners<PushMessage>();
  readonly opened = listeners<PushMessage>();
  readonly refreshes = listeners<string>();

  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }
  onMessage(fn: Listener<PushMessage>) {
    this.calls.push('onMessage');
    return this.messages.add(fn);
  }
  onNotificationOpened(fn: Listener<PushMessage>) {
    this.calls.push('onNotificationOpened');
    return this.opened.add(fn);
  }
  async initialMessage() {
    this.calls.push('initialMessage');
    if (this.fail.initialMessage) throw this.fail.initialMessage;
    return this.initial;
  }
  onTokenRefresh(fn: Listener<string>) {
    this.calls.push('onTokenRefresh');
    return this.refreshes.add(fn);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.fail.requestPermission) throw this.fail.requestPermission;
    return this.status;
  }
  async permissionStatus() {
    this.calls.push('permissionStatus');
    if (this.fail.permissionStatus) throw this.fail.permissionStatus;
    return this.status;
  }
  async getToken() {
    this.calls.push('getToken');
    if (this.fail.getToken) throw this.fail.getToken;
    return this.token;
  }
}

/** Local notifications in memory: what was shown, the channels made and the tap handler. */
export class FakeNotifications implements LocalNotifications {
  constructor(readonly calls: string[] = []) {}
  shown: LocalNotification[] = [];
  channels: NotificationChannel[] = [];
  smallIcon: string | null = null;
  onTap: ((payload: string | null) => void) | null = null;
  launch: string | null = null;
  showError: Error | null = null;

  async initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }) {
    this.calls.push('initialize');
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }
  async launchPayload() {
    this.calls.push('launchPayload');
    return this.launch;
  }
  async createChannel(channel: NotificationChannel) {
    this.calls.push('createChannel');
    this.channels.push(channel);
  }
  async show(n: LocalNotification) {
    this.calls.push('show');
    // Thrown before the push, so `shown` holds only notifications that went through.
    if (this.showError) throw this.showError;
    this.shown.push(n);
  }
  async requestPermission() {
    // Recorded under its own name, so a list shared with the messaging fake tells the two
    // permission requests apart.
    this.calls.push('notificationPermission');
  }
  tap(payload: string | null) {
    // Before `initialize` there is no handler, and a tap does nothing.
    this.onTap?.(payload);
  }
}

/** An incoming-link stream the test feeds by hand. */
export class FakeLinkStream implements IncomingLinkStream {
  private readonly links = listeners<string>();
  private readonly errors = listeners<unknown>();
  /**
   * Counts successful listens and never goes down; `listeners` tells how many link callbacks are
   * attached now.
   */
  listens = 0;
  failListen: Error | null = null;

  listen(onLink: (url: string) => void, onError: (e: unknown) => void) {
    if (this.failListen) throw this.failListen;
    this.listens++;
    const a = this.links.add(onLink);
    const b = this.errors.add(onError);
    return () => {
      a();
      b();
    };
  }
  send(url: string) {
    this.links.emit(url);
  }
  error(e: unknown) {
    this.errors.emit(e);
  }
  get listeners() {
    return this.links.size;
  }
}
