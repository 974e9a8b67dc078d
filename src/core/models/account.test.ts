/** @bothTimeZones: run again under New York time by npm test. */
import { ADDRESS_BODY_KEYS } from '../../testing/address-body';
import {
  Address,
  AlertItem,
  AppNotification,
  GiftCard,
  Loyalty,
  LoyaltyTier,
  NotificationPref,
  Store,
} from './account';
import { LinkTarget } from './link-target';

describe('Address', () => {
  // The input is mistyped on purpose: a decimal id as text, a numeric phone and zip code, a flag
  // as text and one as a number. Reading must settle the types, so that the body goes back with
  // text and real booleans.
  it('reads a saved address and sends back exactly the eleven keys, without the id', () => {
    const address = Address.fromJson({
      id: '12.7',
      title: 'Ev',
      first_name: 'Ayşe',
      last_name: 'Yılmaz',
      phone: 5551112233,
      address: 'Çiçek Sk. 3',
      city: 'İzmir',
      district: 'Bornova',
      zip_code: 35000,
      is_default_shipping: 'true',
      is_default_billing: 0,
    });
    expect(address.id).toBe(12);
    const body = Address.toJson(address);
    // Array equality also checks the order, so moving a key in the body fails here. The label is
    // missing from the input and must still be sent.
    expect(Object.keys(body)).toEqual(ADDRESS_BODY_KEYS);
    expect(body).toMatchObject({
      phone: '5551112233',
      zip_code: '35000',
      is_default_shipping: true,
      is_default_billing: false,
    });
  });

  // A missing or blank id means an address not yet saved; unreadable text gives 0 instead and so
  // is not taken for a new one.
  it.each([
    [{}, null],
    [{ id: '' }, null],
    [{ id: 'abc' }, 0],
  ])('id of %p is %p', (json, id) => {
    expect(Address.fromJson(json).id).toBe(id);
  });

  // The first row covers a blank title, which gives way to the label, and the second a title that
  // wins over it. Each also lacks one half of the name, which must leave no stray space.
  it.each([
    [{ title: '', label: 'İş', last_name: 'Yılmaz' }, 'İş', 'Yılmaz'],
    [{ title: 'Ev', label: 'İş', first_name: 'Ayşe' }, 'Ev', 'Ayşe'],
  ])('%p shows as %p for %p', (json, title, name) => {
    const address = Address.fromJson(json);
    expect(Address.displayTitle(address)).toBe(title);
    expect(Address.fullName(address)).toBe(name);
  });
});

describe('NotificationPref.listFrom', () => {
  it('falls back to the preferences object only when items gives nothing', () => {
    const prefs = { preferences: { orders: 1, campaigns: 'no' } };
    expect(NotificationPref.listFrom({ items: [], ...prefs })).toEqual([
      { key: 'orders', label: 'orders', enabled: true },
      { key: 'campaigns', label: 'campaigns', enabled: false },
    ]);
    // The entry that is not an object is dropped, and the one good switch is enough to keep the
    // preferences out; the two sources are not merged.
    expect(
      NotificationPref.listFrom({ items: [{ key: 'sms', label: 'SMS', enabled: '1' }, 'x'], ...prefs }),
    ).toEqual([{ key: 'sms', label: 'SMS', enabled: true }]);
    // A list in place of the preferences object gives nothing, rather than a switch named "0".
    expect(NotificationPref.listFrom({ preferences: [true] })).toEqual([]);
  });
});

describe('AppNotification', () => {
  // Leaves out the read flag and the body, and mixes a number, a null, an object and a boolean in
  // the data.
  const json = {
    id: 7,
    title: 'Kargoda',
    data: { order_no: 1001, none: null, nested: { a: 1 }, flag: false },
    target: { type: 'order', value: '1001' },
    created_at: '2024-03-05T10:00:00Z',
  };

  it('keeps every data member as text', () => {
    const n = AppNotification.fromJson(json);
    expect(n.data).toEqual({ order_no: '1001', none: '', nested: '', flag: 'false' });
    expect(n.isRead).toBe(false);
    // Months count from 0 here, so 2 is March. Comparing instants keeps the check independent of
    // the time zone it runs in.
    expect(n.createdAt?.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
  });

  it('makes a read copy that differs only in the read flag', () => {
    const n = AppNotification.fromJson(json);
    const read = AppNotification.asRead(n);
    expect(read).toEqual({ ...n, isRead: true });
    // The original must stay unread: the copy may not write through to it.
    expect(n.isRead).toBe(false);
  });
});

describe('GiftCard', () => {
  // JavaScript itself reads a bare date as midnight UTC, which in New York is still the evening of
  // 30 January. The local getters catch that, but only in a zone away from UTC.
  it('reads a day without a zone as local midnight', () => {
    const card = GiftCard.fromJson({ code: 'GC1', expires_at: '2025-01-31', usable: 'true' });
    const d = card.expiresAt as Date;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 0, 31, 0]);
    expect(card).toMatchObject({ usable: true, isExpired: false, recipientName: null });
  });
});

describe('Loyalty', () => {
  // The tier is a text here, not an object, and must count as missing while the balance beside it
  // is still read.
  it('gives the tier defaults without a tier object', () => {
    expect(Loyalty.fromJson({ balance: '250', tier: 'gold' })).toMatchObject({
      balance: 250,
      label: '',
      nextLabel: null,
      progressPercent: 0,
      benefits: [],
      tiers: [],
    });
  });

  it.each([
    [120, 100],
    [-3, 0],
    ['42.5', 42.5],
  ])('clamps a progress of %p to %p', (progress, expected) => {
    expect(Loyalty.fromJson({ tier: { progress_percent: progress } }).progressPercent).toBe(expected);
  });

  // Both a missing and an unreadable multiplier become 1, not 0.
  it.each([
    [{}, 1.0],
    [{ multiplier: 'x' }, 1.0],
    [{ multiplier: 1.5 }, 1.5],
  ])('a tier %p has the multiplier %p', (json, multiplier) => {
    expect(LoyaltyTier.fromJson(json).multiplier).toBe(multiplier);
  });
});

// The kind comes from the second argument, not from the JSON.
describe('AlertItem', () => {
  it('has an empty product when the product is missing', () => {
    const alert = AlertItem.fromJson({ id: 3, size: 'M' }, 'stock');
    expect(alert).toMatchObject({ id: 3, kind: 'stock', size: 'M', color: null, notified: false });
    expect(alert.product).toEqual({
      name: '',
      image: null,
      displayPriceFormatted: '',
      target: LinkTarget.none,
    });
  });

  // The plain price stands in only for a missing display price; the last row shows that a blank
  // one is kept.
  it.each([
    [{ price_formatted: '100 TL' }, '100 TL'],
    [{ price_formatted: '100 TL', display_price_formatted: '80 TL' }, '80 TL'],
    [{ price_formatted: '100 TL', display_price_formatted: '' }, ''],
  ])('the product price of %p is %p', (product, price) => {
    expect(AlertItem.fromJson({ product }, 'price').product.displayPriceFormatted).toBe(price);
  });
});

describe('Store', () => {
  // The title stands in for a missing name. For the hours, null lets the second key through, while
  // a blank text or an object blocks it and ends as null.
  it.each([
    [{ title: 'Alsancak' }, 'Alsancak', null],
    [{ name: 'Konak', title: 'Alsancak', hours: '10-22' }, 'Konak', '10-22'],
    [{ working_hours: null, hours: '10-22' }, '', '10-22'],
    [{ working_hours: '', hours: '10-22' }, '', null],
    [{ working_hours: { mon: '10' }, hours: '10-22' }, '', null],
  ])('%p is named %p and open %p', (json, name, hours) => {
    const store = Store.fromJson(json);
    expect(store.name).toBe(name);
    expect(store.workingHours).toBe(hours);
  });
});
