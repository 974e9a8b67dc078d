/*
 * Checks how push payloads become link targets and how the push service talks to messaging,
 * notifications and the device endpoint. The fakes and the recorded client write into one shared
 * call list, so the tests can compare order across all of them. Platform events are emitted
 * through the fakes, and their results are read from the dispatched targets, the shown
 * notifications, the requests and the log. Failures are injected per call, to show that they end
 * in a log line or a plain answer and not in a rejection.
 */
import type { LinkTarget } from '../models/link-target';
import { PushService, type PushServiceDeps, pushTargetFor } from './push-service';
import { FakeMessaging, FakeNotifications } from './testing/fake-push-platform';

const t = (type: string, value: string, url: string | null = null): LinkTarget => ({ type, value, url });
/**
 * A zero timer fires after the promise callbacks already queued, so handlers that an emit started
 * without awaiting have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('pushTargetFor', () => {
  // Fields are tried in the order order number, product slug, URL. In the first row both an order
  // and a product are given and the order wins; in the second the blank order number trims to
  // nothing, so the slug is used. A number such as 1001 is turned into text.
  it.each<[Record<string, unknown>, LinkTarget | null]>([
    [{ order_no: '1001', product_slug: 'elbise' }, t('order', '1001')],
    [{ order_no: '   ', product_slug: ' elbise ' }, t('product', 'elbise')],
    [{ order_no: 1001 }, t('order', '1001')],
    [
      { url: 'https://any.host/kategori/elbise' },
      t('category', 'elbise', 'https://any.host/kategori/elbise'),
    ],
    [{ url: '/sepet' }, t('screen', 'cart')],
    [
      { url: ' https://shop.example/kurumsal ' },
      t('url', 'https://shop.example/kurumsal', 'https://shop.example/kurumsal'),
    ],
    // no route and no scheme: nothing to open
    [{ url: 'kurumsal/hakkimizda' }, null],
    [{ url: '%zz' }, null],
    [{ title: 'Hello' }, null],
    [{}, null],
    // outside slugs never change which endpoint is called
    [{ order_no: '../../auth/logout' }, null],
    [{ product_slug: '..' }, null],
    [{ url: 'https://shop.example/product/a%2Fb' }, null],
  ])('%j', (data, expected) => {
    expect(pushTargetFor(data)).toEqual(expected);
  });
});

/**
 * Push is ready and switched on unless a test says otherwise, and a dependency passed in `over`
 * replaces the default one.
 */
function setup(over: Partial<PushServiceDeps> & { switchOn?: boolean; ready?: boolean } = {}) {
  // One list of every platform and service call, in order.
  const order: string[] = [];
  const messaging = new FakeMessaging(order);
  const notifications = new FakeNotifications(order);
  const requests: { method: string; path: string; options: unknown }[] = [];
  const dispatched: LinkTarget[] = [];
  const log: string[] = [];
  let lang: 'tr' | 'en' = 'tr';
  let failDevices: Error | null = null;
  const record = (method: string) => async (path: string, options: unknown) => {
    // Recorded before the possible failure, so a request that fails still appears in both lists.
    order.push(`${method} ${path}`);
    requests.push({ method, path, options });
    if (failDevices) throw failDevices;
    return {} as never;
  };
  const push = new PushService({
    messaging,
    notifications,
    firebaseReady: () => over.ready ?? true,
    pushSwitch: () => over.switchOn ?? true,
    client: { post: record('POST'), delete: record('DELETE') },
    platformName: 'android',
    appVersion: '2.3.4',
    // A function and not a fixed value, so `setLang` takes effect on a service that already
    // exists.
    lang: () => lang,
    dispatcher: { dispatch: (target) => void dispatched.push(target) },
    log: (line) => void log.push(line),
    ...over,
  });
  return {
    push,
    messaging,
    notifications,
    requests,
    order,
    dispatched,
    log,
    setLang: (l: 'tr' | 'en') => (lang = l),
    failDevices: (e: Error | null) => (failDevices = e),
  };
}

describe('PushService without Firebase', () => {
  it('does nothing and is off', async () => {
    const s = setup({ ready: false });
    await s.push.start();
    await s.push.syncToken();
    expect(await s.push.requestPermission()).toBe(false);
    // Null means the answer is unknown, as distinct from false for a refused permission.
    expect(await s.push.permissionGranted()).toBeNull();
    await s.push.unregister();
    expect(s.push.availability).toBe('off');
    expect(s.push.started).toBe(false);
    expect(s.order).toEqual([]);
  });
});

describe('PushService start', () => {
  it('sets up notifications, then messaging, and opens what launched the app', async () => {
    const s = setup();
    // The two launch sources differ in form: a tapped local notification gives its payload as JSON
    // text, a push message gives a data object.
    s.notifications.launch = JSON.stringify({ product_slug: 'elbise' });
    s.messaging.initial = { notification: null, data: { order_no: '55' } };
    await s.push.start();
    // The second call returns at the `started` flag, so every step in the list below appears once.
    await s.push.start();
    // Local notifications come first, so the channel exists before a foreground message can need
    // it.
    expect(s.order).toEqual([
      'initialize',
      'createChannel',
      'launchPayload',
      'setBackgroundHandler',
      'onMessage',
      'onNotificationOpened',
      'initialMessage',
      'onTokenRefresh',
    ]);
    expect(s.notifications.smallIcon).toBe('ic_stat_kelvish');
    expect(s.notifications.channels).toEqual([
      {
        id: 'kelvish_default',
        name: 'Kelvish bildirimleri',
        description: 'Sipariş, kargo, fiyat ve stok bildirimleri',
      },
    ]);
    // Both sources are dispatched, the local payload first because it is read before messaging is
    // set up.
    expect(s.dispatched).toEqual([t('product', 'elbise'), t('order', '55')]);
    expect(s.messaging.backgroundHandler).toBeInstanceOf(Function);
  });

  // The switch governs the permission prompt and token sync, not the listeners, which depend on
  // Firebase alone.
  it('runs with the push switch off: taps open, foreground messages show', async () => {
    const s = setup({ switchOn: false });
    await s.push.start();
    s.messaging.opened.emit({ notification: null, data: { url: '/favoriler' } });
    s.messaging.messages.emit({ notification: { title: 'T', body: 'B' }, data: {} });
    await flush();
    expect(s.dispatched).toEqual([t('screen', 'favorites')]);
    expect(s.notifications.shown).toHaveLength(1);
    // registration work needs the switch; a token refresh still registers
    await s.push.syncToken();
    expect(await s.push.requestPermission()).toBe(false);
    expect(s.requests).toEqual([]);
    // The refresh listener registers the token directly and does not pass through `syncToken`,
    // where the switch is checked.
    s.messaging.refreshes.emit('tok-new');
    await flush();
    expect(s.push.fcmToken).toBe('tok-new');
    expect(s.requests.map((r) => r.method)).toEqual(['POST']);
  });

  // `started` is set before the first await, so it stays true after a failure and the second call
  // does nothing.
  it('a failed start only logs and is not tried again', async () => {
    const s = setup();
    s.messaging.fail.initialMessage = new Error('play services missing');
    await s.push.start();
    await s.push.start();
    expect(s.log).toEqual(['push: start failed: play services missing']);
    expect(s.push.started).toBe(true);
    expect(s.order.filter((c) => c === 'initialize')).toHaveLength(1);
  });
});

describe('PushService foreground messages', () => {
  it('shows each message on the channel in the current language with its data as payload', async () => {
    const s = setup();
    await s.push.start();
    const counts: number[] = [];
    s.push.foregroundMessages.subscribe((n) => void counts.push(n));
    // Changed after the start, so the English texts below prove that the channel is built again
    // for each message.
    s.setLang('en');
    s.messaging.messages.emit({
      notification: { title: 'Kargoda', body: 'Siparişiniz yolda' },
      data: { order_no: '9' },
    });
    // With no notification part, title and body are taken from the data.
    s.messaging.messages.emit({
      notification: null,
      data: { title: 'Fiyat düştü', body: 'Elbise', product_slug: 'e' },
    });
    // Neither title nor body is present, so the counter reaches 3 while only two notifications are
    // shown.
    s.messaging.messages.emit({ notification: null, data: { product_slug: 'silent' } });
    await flush();
    expect(counts).toEqual([1, 2, 3]);
    const [a, b] = s.notifications.shown;
    expect(s.notifications.shown).toHaveLength(2);
    expect(a).toMatchObject({
      title: 'Kargoda',
      body: 'Siparişiniz yolda',
      payload: '{"order_no":"9"}',
      channel: {
        id: 'kelvish_default',
        name: 'Kelvish notifications',
        description: 'Order, shipping, price and stock notifications',
      },
    });
    expect(b).toMatchObject({ title: 'Fiyat düştü', body: 'Elbise' });
    expect(a.id).not.toBe(b.id);
    // Ids must stay in the range 0 to 2 ** 30 - 1, whatever random number the service starts from.
    for (const n of [a, b]) expect(n.id >= 0 && n.id < 2 ** 30).toBe(true);
    // a tap on the shown notification opens its payload through the dispatcher
    s.notifications.tap(a.payload);
    // Broken JSON, an array and a missing payload each open nothing and do not throw, so the order
    // target stays the only one dispatched.
    s.notifications.tap('not json');
    s.notifications.tap('[1,2]');
    s.notifications.tap(null);
    expect(s.dispatched).toEqual([t('order', '9')]);
  });

  it('a failed show only logs', async () => {
    const s = setup();
    await s.push.start();
    s.notifications.showError = new Error('channel blocked');
    s.messaging.messages.emit({ notification: { title: 'x', body: null }, data: {} });
    await flush();
    expect(s.log).toEqual(['push: local show failed: channel blocked']);
    // The counter rises before the notification is shown, so a failed show does not undo it.
    expect(s.push.foregroundMessages.getState()).toBe(1);
  });
});

describe('PushService registration', () => {
  // The token is fetched only after both prompts; `promptLogin` is false on the request that
  // carries it.
  it('asks both permissions, then fetches the token and registers it with the exact body', async () => {
    const s = setup();
    expect(await s.push.requestPermission()).toBe(true);
    expect(s.order).toEqual(['requestPermission', 'notificationPermission', 'getToken', 'POST devices']);
    expect(s.requests[0].options).toEqual({
      body: { fcm_token: 'tok-1', platform: 'android', app_version: '2.3.4' },
      promptLogin: false,
    });
    expect(s.push.fcmToken).toBe('tok-1');
  });

  // Provisional counts as granted. The other two answers stop before the token is fetched, so no
  // request is sent.
  it.each([
    ['denied', false],
    ['provisional', true],
    ['notDetermined', false],
  ] as const)('permission %s answers %s', async (status, expected) => {
    const s = setup();
    s.messaging.status = status;
    expect(await s.push.requestPermission()).toBe(expected);
    expect(await s.push.permissionGranted()).toBe(expected);
    expect(s.requests).toHaveLength(expected ? 1 : 0);
  });

  it('syncs only when granted if asked so, and logs failures without throwing', async () => {
    const s = setup();
    s.messaging.status = 'denied';
    // With `true` the sync first reads the permission status and ends quietly when it is not
    // granted.
    await s.push.syncToken(true);
    expect(s.requests).toEqual([]);
    s.messaging.status = 'authorized';
    s.messaging.fail.getToken = new Error('SERVICE_NOT_AVAILABLE');
    await s.push.syncToken(true);
    // Replaces the whole failure object, so the `getToken` error set earlier no longer applies.
    s.messaging.fail = { requestPermission: new Error('no activity') };
    expect(await s.push.requestPermission()).toBe(false);
    // An unreadable status gives null without logging, which is why four failures leave only three
    // log lines.
    s.messaging.fail = { permissionStatus: new Error('x') };
    expect(await s.push.permissionGranted()).toBeNull();
    s.messaging.fail = {};
    s.failDevices(new Error('offline'));
    await s.push.syncToken();
    expect(s.log).toEqual([
      'push: token failed: SERVICE_NOT_AVAILABLE',
      'push: permission failed: no activity',
      'push: devices failed: offline',
    ]);
  });

  // The switch is off here, yet both requests are sent: removing a registration needs Firebase
  // only.
  it('unregisters with the last token, or an empty body, and swallows failures', async () => {
    const s = setup({ switchOn: false });
    await s.push.unregister();
    s.push.fcmToken = 'tok-9';
    s.failDevices(new Error('offline'));
    await s.push.unregister();
    expect(s.requests.map((r) => [r.method, r.path, r.options])).toEqual([
      ['DELETE', 'devices', { body: {}, promptLogin: false }],
      ['DELETE', 'devices', { body: { fcm_token: 'tok-9' }, promptLogin: false }],
    ]);
    // Unregistering leaves the remembered token in place.
    expect(s.push.fcmToken).toBe('tok-9');
    expect(s.log).toEqual([]);
  });
});
