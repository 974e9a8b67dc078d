/*
 * Checks how a notification's type, link data and read flag become an icon, a target and a spoken
 * label, and how the permission panel and a preference switch choose what they show. The
 * notifications are built from JSON, so the target cases cover the reading of the payload as well
 * as the choice between its own target and its data.
 */
import { AppNotification } from '../../core/models/account';
import type { JsonMap } from '../../core/models/json';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  notificationIcon,
  notificationLabel,
  notificationTarget,
  permissionPanel,
  prefValue,
} from './notification-rules';

describe('notification rules', () => {
  // "__proto__" would find an inherited object in a plain object table; the Map has no such entry,
  // so it falls back to the bell like other unknown types.
  it.each([
    ['order_shipped', 'truck'],
    ['order_placed', 'box'],
    ['order_status', 'box'],
    ['return_status', 'ret'],
    ['price_drop', 'tag'],
    ['stock_back', 'hanger'],
    ['loyalty_points', 'bell'],
    ['', 'bell'],
    ['__proto__', 'bell'],
  ])('icon of %j is %s', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });

  // The second row carries both an order number and a product: the order wins, and the blanks
  // around " KV1 " are trimmed. An order number such as "../x" gives null, so the row opens
  // nothing.
  it.each<[string, object, object | null]>([
    [
      'its own target wins',
      { target: { type: 'product', value: 'elbise' }, data: { order_no: 'KV1' } },
      { type: 'product', value: 'elbise' },
    ],
    [
      'a none target falls back to the order',
      { target: { type: 'none' }, data: { order_no: ' KV1 ', product_slug: 'x' } },
      { type: 'order', value: 'KV1' },
    ],
    ['no target: the product', { data: { product_slug: 'elbise' } }, { type: 'product', value: 'elbise' }],
    [
      'a shop path',
      { data: { url: 'https://shop.example/kategori/elbise' } },
      { type: 'category', value: 'elbise' },
    ],
    ['an unsafe order number opens nothing', { data: { order_no: '../x' } }, null],
    ['nothing usable', { data: { url: 'not a url' } }, null],
  ])('target: %s', (_name, json, expected) => {
    const t = notificationTarget(AppNotification.fromJson(json as JsonMap));
    expect(t === null ? null : { type: t.type, value: t.value }).toEqual(expected);
  });

  it('reads a row out as one label, "Unread" first while unread', () => {
    const n = AppNotification.fromJson({ title: 'Kargoda', body: 'Yolda.', is_read: false });
    expect(notificationLabel(lookupAppLocalizations('tr'), n)).toBe('Okunmadı. Kargoda. Yolda.');
    expect(notificationLabel(lookupAppLocalizations('en'), AppNotification.asRead(n))).toBe(
      'Kargoda. Yolda.',
    );
  });

  // Availability is tested first, so a granted answer still gives "off" without push. A null
  // answer is kept apart from a refusal.
  it.each<[boolean, boolean | null, string]>([
    [false, true, 'off'],
    [false, null, 'off'],
    [true, true, 'granted'],
    [true, false, 'refused'],
    [true, null, 'unknown'],
  ])('permission panel: available %s, answer %s', (available, granted, state) => {
    expect(permissionPanel(available, granted)).toBe(state);
  });

  it('shows the pending value, else the confirmed one, else the loaded one; "__proto__" is a plain key', () => {
    const pref = { key: '__proto__', label: 'x', enabled: false };
    expect(prefValue(pref, new Map(), new Map())).toBe(false);
    expect(prefValue(pref, new Map(), new Map([['__proto__', true]]))).toBe(true);
    // A pending false must win over a confirmed true. This works because `??` passes on only null
    // and undefined; `||` would skip the false and show the switch on.
    expect(prefValue(pref, new Map([['__proto__', false]]), new Map([['__proto__', true]]))).toBe(false);
  });
});
