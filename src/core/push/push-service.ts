/*
 * Connects push messaging to the rest of the app: it registers the device, shows foreground
 * messages as local notifications and turns taps into link targets for the dispatcher. `start`
 * attaches the listeners once, and from then on platform events drive the service. A shown
 * notification carries the message data as JSON, so a later tap takes the same path as a tapped
 * push message. Permission and token work also needs the push switch, while starting and
 * unregistering need only Firebase. Platform and network failures are caught here, so callers need
 * not handle them.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppLang } from '../../l10n/app-localizations';
import type { LocalNotifications, NotificationChannel } from '../../platform/local-notifications';
import type { PushAuthorization, PushMessage, PushMessaging } from '../../platform/push-messaging';
import type { ApiClient } from '../api/api-client';
import type { LinkTarget } from '../models/link-target';
import { errorLine, type LinkDispatcher, safeOutsideTarget } from '../navigation/link-dispatcher';
import { targetForUri } from '../navigation/shop-paths';
import { parseUri } from '../navigation/uri-text';
import { firebaseBackgroundHandler } from './background-handler';

export { firebaseBackgroundHandler };

/** What the session needs of push messaging; the push service of the app implements it. */
export interface PushUnregistration {
  /** Removes this device's registration while the member's token is still in use. Never fails. */
  unregister(): Promise<void>;
}

export const PushAvailability = { off: 'off', ready: 'ready' } as const;
export type PushAvailability = (typeof PushAvailability)[keyof typeof PushAvailability];

export const CHANNEL_ID = 'kelvish_default';
export const SMALL_ICON = 'ic_stat_kelvish';

/**
 * Keyed by `AppLang`, so adding a language without its texts fails to compile.
 */
const CHANNEL_TEXTS: Record<AppLang, Omit<NotificationChannel, 'id'>> = {
  tr: { name: 'Kelvish bildirimleri', description: 'Sipariş, kargo, fiyat ve stok bildirimleri' },
  en: { name: 'Kelvish notifications', description: 'Order, shipping, price and stock notifications' },
};

/**
 * The id is the same in every language; only the visible name and description change.
 */
export function channelFor(lang: AppLang): NotificationChannel {
  return { id: CHANNEL_ID, ...CHANNEL_TEXTS[lang] };
}

/**
 * Payload values come from outside and may have any type: 1001 becomes `'1001'`, an object becomes
 * its JSON, and null or an object that cannot be serialised becomes empty text, which callers
 * treat as absent.
 */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

/** What a push or notification payload opens; none when it points nowhere. */
export function pushTargetFor(data: Readonly<Record<string, unknown>>): LinkTarget | null {
  const orderNo = asText(data.order_no).trim();
  // A non-empty order number settles the result. If it is refused, as `../../auth/logout` is, the
  // answer is null and the product slug is not tried.
  if (orderNo) return safeOutsideTarget({ type: 'order', value: orderNo, url: null });
  const slug = asText(data.product_slug).trim();
  if (slug) return safeOutsideTarget({ type: 'product', value: slug, url: null });
  const url = asText(data.url).trim();
  if (url) {
    const parsed = parseUri(url);
    if (!parsed) return null;
    // A shop path on any host opens its screen.
    const mapped = targetForUri(url);
    if (mapped) return safeOutsideTarget(mapped);
    // Only an address with a scheme can be opened as a page; `kurumsal/hakkimizda` has none and
    // matches no screen, so it falls through to null.
    if (parsed.scheme) return { type: 'url', value: url, url };
  }
  return null;
}

/**
 * Provisional permission is enough to register the device; undetermined counts as not granted.
 */
const granted = (s: PushAuthorization) => s === 'authorized' || s === 'provisional';

export interface PushServiceDeps {
  messaging: PushMessaging;
  notifications: LocalNotifications;
  firebaseReady: () => boolean;
  /** The service's `push` switch, read at each call. */
  pushSwitch: () => boolean;
  client: Pick<ApiClient, 'post' | 'delete'>;
  platformName: string;
  appVersion: string;
  /**
   * Asked at each use, so a channel built after a language change has the new texts.
   */
  lang: () => AppLang;
  dispatcher: Pick<LinkDispatcher, 'dispatch'>;
  log?: (line: string) => void;
}

/** Device registration, foreground notifications and taps of push messages; one per run. */
export class PushService implements PushUnregistration {
  /**
   * Set at the first start with Firebase ready and not reset, even when that start fails.
   */
  started = false;
  /**
   * The last token received, kept so that `unregister` can name the device without asking
   * messaging again.
   */
  fcmToken: string | null = null;
  /** Rises by one for every message received in the foreground. */
  readonly foregroundMessages: StoreApi<number> = createStore<number>(() => 0);
  /**
   * Starts at a random point below 2 ** 30, which makes a clash with notifications from an earlier
   * run unlikely. The mask applied in `onForeground` keeps ids in that range: after 1073741823
   * comes 0.
   */
  private nextNotificationId = Math.floor(Math.random() * 0x40000000);
  private readonly log: (line: string) => void;

  constructor(private readonly d: PushServiceDeps) {
    this.log = d.log ?? ((line) => console.log(line));
  }

  /**
   * Computed at each read, so a change of the switch takes effect without a restart.
   */
  get availability(): PushAvailability {
    return this.d.firebaseReady() && this.d.pushSwitch() ? PushAvailability.ready : PushAvailability.off;
  }

  /** Once per run. The switch is not asked: taps still open their screens when it is off. */
  async start(): Promise<void> {
    if (this.started || !this.d.firebaseReady()) return;
    // Set before the first await, so a second call made while the first is still running returns
    // at once and no listener is attached twice.
    this.started = true;
    try {
      // Has to finish before messages are listened for, since showing one needs the initialised
      // plugin and its channel.
      await this.initLocal();
      const launch = await this.d.notifications.launchPayload();
      if (launch) this.openPayload(launch);
      const m = this.d.messaging;
      m.setBackgroundHandler(firebaseBackgroundHandler);
      m.onMessage((message) => void this.onForeground(message));
      m.onNotificationOpened((message) => this.open(message.data));
      const initial = await m.initialMessage();
      if (initial) this.open(initial.data);
      // Registers without checking the switch or the permission; `register` catches its own
      // errors, so the unawaited call cannot reject.
      m.onTokenRefresh((token) => {
        this.fcmToken = token;
        void this.register(token);
      });
    } catch (e) {
      this.log(`push: start failed: ${errorLine(e)}`);
    }
  }

  /**
   * The result follows the messaging status alone; the answer of the local notification prompt is
   * not used. True means permission was given, not that the device was registered, because
   * `syncToken` logs its failures and returns normally.
   */
  async requestPermission(): Promise<boolean> {
    if (this.availability !== PushAvailability.ready) return false;
    try {
      const status = await this.d.messaging.requestPermission();
      await this.d.notifications.requestPermission();
      if (!granted(status)) return false;
      await this.syncToken();
      return true;
    } catch (e) {
      this.log(`push: permission failed: ${errorLine(e)}`);
      return false;
    }
  }

  /** None when push is off or the settings could not be read. */
  async permissionGranted(): Promise<boolean | null> {
    if (this.availability !== PushAvailability.ready) return null;
    try {
      return granted(await this.d.messaging.permissionStatus());
    } catch {
      return null;
    }
  }

  async syncToken(onlyIfGranted = false): Promise<void> {
    if (this.availability !== PushAvailability.ready) return;
    try {
      // An unknown permission, null, stops the sync just as a refusal does.
      if (onlyIfGranted && (await this.permissionGranted()) !== true) return;
      const token = await this.d.messaging.getToken();
      if (!token) return;
      // Stored before the request, so the token is known to `unregister` even if the registration
      // fails.
      this.fcmToken = token;
      await this.register(token);
    } catch (e) {
      this.log(`push: token failed: ${errorLine(e)}`);
    }
  }

  /** Called first at logout, while the member's session still signs the request. */
  async unregister(): Promise<void> {
    if (!this.d.firebaseReady()) return;
    try {
      // Without a token in this run the body is empty and names no device.
      const body = this.fcmToken ? { fcm_token: this.fcmToken } : {};
      await this.d.client.delete('devices', { body, promptLogin: false });
    } catch {
      // the service forgets stale devices itself
    }
  }

  /**
   * Each sign-in goes through the permission request, which also registers the device when
   * granted.
   */
  async onSignedIn(): Promise<void> {
    if (this.availability === PushAvailability.ready) await this.requestPermission();
  }

  /**
   * Shared by `syncToken` and the refresh listener. A failed request is logged and not repeated
   * here; the next sync or refresh sends the token again.
   */
  private async register(token: string): Promise<void> {
    try {
      await this.d.client.post('devices', {
        body: { fcm_token: token, platform: this.d.platformName, app_version: this.d.appVersion },
        promptLogin: false,
      });
    } catch (e) {
      this.log(`push: devices failed: ${errorLine(e)}`);
    }
  }

  private async initLocal(): Promise<void> {
    await this.d.notifications.initialize({
      smallIcon: SMALL_ICON,
      onTap: (payload) => {
        if (payload) this.openPayload(payload);
      },
    });
    // Uses the language at start; later messages bring a channel built for the language of that
    // moment.
    await this.d.notifications.createChannel(channelFor(this.d.lang()));
  }

  private async onForeground(message: PushMessage): Promise<void> {
    // Comes before the check for text, so silent messages also notify subscribers such as the
    // unread count.
    this.foregroundMessages.setState((n) => n + 1, true);
    const data = message.data ?? {};
    // The notification's own title wins and the data title fills in only when it is null or
    // missing; an empty title in the notification stays empty. The body follows the same rule.
    const title = message.notification?.title ?? (asText(data.title) || '');
    const body = message.notification?.body ?? (asText(data.body) || '');
    if (!title && !body) return;
    try {
      // Each message its own notification; none replaces another.
      const id = this.nextNotificationId++ & 0x3fffffff;
      await this.d.notifications.show({
        id,
        title,
        body,
        payload: JSON.stringify(data),
        channel: channelFor(this.d.lang()),
      });
    } catch (e) {
      this.log(`push: local show failed: ${errorLine(e)}`);
    }
  }

  private openPayload(payload: string): void {
    try {
      const data: unknown = JSON.parse(payload);
      // `typeof` gives `'object'` for null and arrays too, so both are ruled out; a payload such
      // as `[1,2]` opens nothing.
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        this.open(data as Record<string, unknown>);
      }
    } catch {
      // an unreadable payload opens nothing
    }
  }

  /**
   * Taps on pushes, taps on local notifications and both launch sources meet here, so they all
   * follow the same target rules.
   */
  private open(data: Readonly<Record<string, unknown>>): void {
    const target = pushTargetFor(data ?? {});
    if (target) this.d.dispatcher.dispatch(target);
  }
}
