/*
 * Exercises the signed-in part of the shop API: notifications, addresses, profile, password,
 * account deletion, signed web pages, loyalty, gift cards and alerts. One service is started for
 * all tests and reset before each, so a test may freely change members, configuration and
 * switches. Most tests sign in as one of two seeded members, Ayşe or Deniz, and then send requests
 * with that token. A few reach into `service.state` directly, to seed a member or to look at what
 * was stored but is not sent out.
 */
import { memberAccount, seedAccountData } from './account-state';
import { shopToday } from './cart-math';
import { verifyWebSession, WEB_SESSION_TTL } from './endpoints/account';
import { emptyAccountSeed, NOTIFICATION_TEMPLATES, topTierAccountSeed } from './seed/account';
import { type ShopService, startShopService } from './server';
import { addMember, findMember } from './state';
import { api, guestToken, memberToken } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// Tests save profiles, passwords and addresses on the shared service. Without the reset, the
// refused profile changes below would not find the seeded last name again.
beforeEach(() => service.reset());

const AYSE = 'ayse@example.com';
const DENIZ = 'deniz@example.com';
type Opts = { method?: string; body?: unknown; query?: Record<string, string>; lang?: 'tr' | 'en' };
/**
 * Gives the whole answer, for tests that look at the status, the error or `meta`.
 */
const call = (token: string, endpoint: string, opts: Opts = {}) => api(service, endpoint, { ...opts, token });
/**
 * For steps that are expected to succeed: it returns only the `data` part and throws with the
 * answer's text on any status from 300 up, so a failed preparation does not show up later as a
 * puzzling undefined.
 */
const data = async (token: string, endpoint: string, opts: Opts = {}) => {
  const res = await call(token, endpoint, opts);
  if (res.status >= 300) throw new Error(`${endpoint}: ${res.status} ${res.text}`);
  return res.json.data;
};

describe('member-area access', () => {
  // A guest token is a valid token, yet these endpoints want a member behind it and answer 401
  // with login_required.
  it.each([
    'notifications',
    'addresses',
    'loyalty',
    'gift-cards',
    'alerts',
    'account/delete-request',
    'notifications/preferences',
  ])('%s needs a member', async (endpoint) => {
    const res = await call(await guestToken(service), endpoint);
    expect([res.status, res.json.error.code]).toEqual([401, 'login_required']);
  });

  it('starts a member who registered today with nothing', async () => {
    // Goes through the real registration, which leaves the member without addresses or
    // notifications. The next test adds a member straight to the state and gets the standard set
    // instead.
    const res = await api(service, 'auth/register', {
      body: {
        name: 'Can Öz',
        email: 'can@example.com',
        password: 'secret123',
        password_confirm: 'secret123',
        kvkk: true,
        newsletter: false,
      },
    });
    const token = res.json.data.token.access_token;
    expect(await data(token, 'addresses')).toEqual([]);
    expect((await data(token, 'notifications/unread-count')).unread_count).toBe(0);
  });

  it('gives a member added by any seed the standard set, and seeds one on purpose', async () => {
    const m = addMember(service.state, {
      email: 'yeni@example.com',
      firstName: 'İpek',
      lastName: 'Işık',
      createdAt: '2024-01-02T10:00:00+03:00',
    });
    // Issues a token for the address directly, so the added member needs no password to be used
    // here.
    const token = service.tokens.issue({ email: 'yeni@example.com' }).accessToken;
    // The standard address is made out to the new member: it carries the first and last name given
    // above.
    expect((await data(token, 'addresses'))[0]).toMatchObject({ first_name: 'İpek', last_name: 'Işık' });
    expect((await data(token, 'notifications/unread-count')).unread_count).toBe(6);

    // Seeding again replaces the member's data instead of adding to it: the unread count goes from
    // 6 to 3, and the empty seed afterwards leaves no notifications or alerts. The token issued
    // before keeps working throughout.
    seedAccountData(service.state, m.id, topTierAccountSeed);
    expect(findMember(service.state, m.id)?.tier).toBe('gold');
    expect((await data(token, 'loyalty')).tier.next_label).toBeNull();
    expect((await data(token, 'notifications/unread-count')).unread_count).toBe(3);
    seedAccountData(service.state, m.id, emptyAccountSeed());
    expect(await data(token, 'notifications')).toEqual([]);
    expect(await data(token, 'alerts')).toEqual({ price: [], stock: [] });
  });
});

describe('notifications', () => {
  it('pages some 45 per member, 20 a page, newest first, with the unread count', async () => {
    const token = await memberToken(service, AYSE);
    const pages = [];
    // The pages are fetched one after the other. With 45 entries at 20 a page they hold 20, 20 and
    // 5, and only the last says that nothing follows.
    for (const page of ['1', '2', '3']) pages.push(await call(token, 'notifications', { query: { page } }));
    expect(pages.map((p) => [p.json.data.length, p.json.meta.pagination.has_more])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    // Ayşe's seeded three stay on top, and her count stays 2.
    expect(pages[0].json.data.slice(0, 3).map((n: { id: number }) => n.id)).toEqual([1, 2, 3]);
    // The unread count covers all of the member's notifications, not just the page, so it is the
    // same on each page.
    expect(pages.map((p) => p.json.meta.unread_count)).toEqual([2, 2, 2]);
    const all = pages.flatMap((p) => p.json.data);
    // 45 different ids over the three pages mean that no entry was repeated or skipped at a page
    // border.
    expect(new Set(all.map((n: { id: number }) => n.id)).size).toBe(45);
    // The entry without a date comes at the very end of the list.
    expect(all.at(-1).created_at).toBeNull();
    // Undated entries are left out before parsing, since a null date would become NaN and could
    // not be compared in order.
    const dated = all.filter((n: { created_at: string | null }) => n.created_at !== null);
    const times = dated.map((n: { created_at: string }) => Date.parse(n.created_at));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((n: { type: string }) => n.type))).toEqual(
      new Set([...NOTIFICATION_TEMPLATES.map((t) => t.type), 'order', 'price_alert']),
    );
  });

  it('sends own targets, data alone without a target, or a none target beside data', async () => {
    const token = await memberToken(service, DENIZ);
    // Asks for 50 a page so that all 45 arrive in one answer.
    const list = await data(token, 'notifications', { query: { per_page: '50' }, lang: 'en' });
    expect(list).toHaveLength(45);
    expect(list.filter((n: { is_read: boolean }) => !n.is_read)).toHaveLength(3);
    // Looks for the key itself: an entry without `target` is a different case from one whose
    // target has the type 'none', which is checked next.
    const targetless = list.filter((n: object) => !('target' in n));
    expect(targetless.length).toBeGreaterThan(0);
    const noneWithData = list.filter((n: any) => n.target?.type === 'none' && Object.keys(n.data).length > 0);
    expect(noneWithData.length).toBeGreaterThan(0);
    const keys = new Set(list.flatMap((n: { data: object }) => Object.keys(n.data)));
    // Across the whole list these three are the only keys that may occur in `data`.
    expect(keys).toEqual(new Set(['order_no', 'product_slug', 'url']));
    const url = list.find((n: any) => n.data.url).data.url;
    // The link is built on the address of the running service, so the expected text is put
    // together at run time.
    expect(url).toBe(`${service.url}/kategori/elbise`);
    expect(list.find((n: any) => n.type === 'order_shipped').title).toBe('Your order has shipped');
  });

  it.each([AYSE, DENIZ])('names only orders %s has, so a tap opens one', async (email) => {
    const token = await memberToken(service, email);
    const list = await data(token, 'notifications', { query: { per_page: '50' } });
    // An order can be named in `data` or in the target, so both places are collected. The set
    // removes numbers that occur in both.
    const numbers = new Set<string>();
    for (const n of list) {
      if (n.data.order_no) numbers.add(n.data.order_no);
      if (n.target?.type === 'order') numbers.add(n.target.value);
    }
    // Without this check the loop below would also pass on an empty set.
    expect(numbers.size).toBeGreaterThan(1);
    for (const no of numbers) expect((await call(token, `orders/${no}`)).status).toBe(200);
  });

  it('caps the page size and reads odd paging values as defaults', async () => {
    const token = await memberToken(service, DENIZ);
    // A page size of 500 is cut to 50 and the page 'x' is read as 1. All 45 entries then fit on
    // one page, hence total_pages 1.
    const big = await call(token, 'notifications', { query: { per_page: '500', page: 'x' } });
    expect([big.json.data.length, big.json.meta.pagination]).toEqual([
      45,
      { total: 45, page: 1, per_page: 50, total_pages: 1, has_more: false },
    ]);
  });

  it('marks ids read (own ones only), or all, answering the count', async () => {
    const ayse = await memberToken(service, AYSE);
    const deniz = await memberToken(service, DENIZ);
    const read = (token: string, body: unknown) => call(token, 'notifications/read', { body });
    // Ayşe starts with 2 unread. Only id 1 takes effect, so 1 remains; 2001 and the text 'x' are
    // passed over without an error.
    expect((await read(ayse, { ids: [1, 2001, 'x'] })).json.data).toEqual({ unread_count: 1 });
    // Deniz's count is still 3, so Ayşe's request touched nothing of hers.
    expect((await data(deniz, 'notifications/unread-count')).unread_count).toBe(3);
    // Marking the same id a second time must not lower the count again.
    expect((await read(ayse, { ids: [1] })).json.data.unread_count).toBe(1);
    expect((await read(ayse, { all: true })).json.data.unread_count).toBe(0);
    // Only a real boolean counts for `all`. The text 'yes' is refused, and the error is reported
    // under `ids`.
    const bad = await read(ayse, { all: 'yes' });
    expect([bad.status, Object.keys(bad.json.error.fields)]).toEqual([422, ['ids']]);
  });

  it('answers empty pages on the switch', async () => {
    // The switch empties only the list; the unread count in `meta` is still 2.
    service.switches.account.empty.notifications = true;
    const res = await call(await memberToken(service, AYSE), 'notifications');
    expect([res.json.data, res.json.meta.pagination.has_more, res.json.meta.unread_count]).toEqual([
      [],
      false,
      2,
    ]);
  });
});

describe('notification preferences', () => {
  // The order matters: the checks below find 'campaign' by its position, index 4.
  const ITEMS = ['orders', 'shipping', 'price', 'stock', 'campaign'];

  it('answers items or the plain object, and changes one switch', async () => {
    const token = await memberToken(service, AYSE);
    const items = (await data(token, 'notifications/preferences', { lang: 'en' })).items;
    expect(items.map((i: { key: string }) => i.key)).toEqual(ITEMS);
    expect(items[4]).toEqual({ key: 'campaign', label: 'Campaigns', enabled: false });
    // Sends a single key. The object read at the end of the test shows the other four, including
    // `stock: false`, beside the changed one.
    const changed = await data(token, 'notifications/preferences', {
      method: 'PUT',
      body: { campaign: true },
    });
    expect(changed.items[4].enabled).toBe(true);
    // Changes only the form of the answer, from a list of items to a plain object; the saved value
    // is still there.
    service.switches.account.preferencesShape = 'preferences';
    expect(await data(token, 'notifications/preferences')).toEqual({
      preferences: { orders: true, shipping: true, price: true, stock: false, campaign: true },
    });
  });

  // The bodies are raw JSON text on purpose. In an object literal `__proto__` would not become a
  // key of its own, so the name would never reach the service.
  it.each<[string, string, string[]]>([
    ['an unknown key', '{"sms":true}', ['sms']],
    ['a prototype key, kept as a plain name', '{"__proto__":true}', ['__proto__']],
    ['a value that is no boolean', '{"orders":"1"}', ['orders']],
    ['nothing', '{}', []],
  ])('refuses %s', async (_n, body, fields) => {
    const token = await memberToken(service, AYSE);
    const res = await call(token, 'notifications/preferences', { method: 'PUT', body });
    expect(res.status).toBe(422);
    // An empty body is refused as well, but there is no field to name, so `fields` may be missing.
    expect(Object.keys(res.json.error.fields ?? {})).toEqual(fields);
  });
});

describe('addresses', () => {
  // An address the service accepts, even with an empty postcode. The refusal cases below lay one
  // change over it, so that a single field is at fault.
  const valid = {
    title: 'Yazlık',
    label: 'Ev',
    first_name: 'Ayşe',
    last_name: 'Yılmaz',
    phone: '0532 111 22 33',
    address: 'Atatürk Cd. No: 5 D: 2',
    city: 'Adıyaman',
    district: 'Kâhta',
    zip_code: '',
    is_default_shipping: true,
    is_default_billing: false,
  };

  it('lists addresses with the labels of the language and the limit, as a number or a text', async () => {
    const token = await memberToken(service, AYSE);
    const tr = await call(token, 'addresses');
    expect(tr.json.data).toHaveLength(3);
    // The limit and the label suggestions come in `meta`, beside the list and not inside the
    // addresses.
    expect(tr.json.meta).toEqual({ labels: ['Ev', 'İş'], max: 10 });
    expect(tr.json.data.map((a: any) => [a.is_default_shipping, a.is_default_billing])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect((await call(token, 'addresses', { lang: 'en' })).json.meta.labels).toEqual(['Home', 'Work']);
    service.switches.account.addressMaxAsText = true;
    expect((await call(token, 'addresses')).json.meta.max).toBe('10');
    // The text form is still switched on here. With no limit set, `max` is left out entirely
    // instead of being sent as null.
    service.switches.account.addressMax = null;
    expect((await call(token, 'addresses')).json.meta).not.toHaveProperty('max');
  });

  it('adds, changes and removes an address; a new default takes the mark', async () => {
    const token = await memberToken(service, AYSE);
    const added = await call(token, 'addresses', { body: valid });
    expect(added.status).toBe(201);
    const id = added.json.data.address.id;
    const list = await data(token, 'addresses');
    // The new address asked to be the shipping default. It is now the only one with that mark, so
    // the earlier default has lost it.
    expect(list.filter((a: any) => a.is_default_shipping).map((a: any) => a.id)).toEqual([id]);
    // A change sends the complete address again, not only the new postcode; the id stays the same.
    const changed = await data(token, `addresses/${id}`, {
      method: 'PUT',
      body: { ...valid, zip_code: '02400' },
    });
    expect(changed.address).toMatchObject({ id, zip_code: '02400', district: 'Kâhta' });
    await data(token, `addresses/${id}`, { method: 'DELETE' });
    expect((await data(token, 'addresses')).map((a: any) => a.id)).not.toContain(id);
  });

  // The short address line is padded with blanks: 11 characters as sent, 6 without them. It is
  // still refused, so padding does not help to reach the minimum. In the first row, title and
  // postcode are not among the reported fields because they may be left out.
  it.each<[string, object, string[]]>([
    ['everything empty', {}, ['first_name', 'last_name', 'phone', 'address', 'city', 'district']],
    ['a short address line', { address: '  Kısa 1   ' }, ['address']],
    ['a postcode of 4 digits', { zip_code: '0240' }, ['zip_code']],
    ['a postcode with letters', { zip_code: '34a10' }, ['zip_code']],
    ['an unknown province', { city: 'Atlantis' }, ['city']],
    ['a district of another province', { district: 'Kadıköy' }, ['district']],
    ['a title of 61 characters', { title: 'x'.repeat(61) }, ['title']],
    ['a short phone', { phone: '0532 111' }, ['phone']],
  ])('refuses %s with field messages', async (_n, change, fields) => {
    const token = await memberToken(service, AYSE);
    // An empty change stands for an empty body. Merged with `valid` it would become a complete
    // address and be accepted.
    const body = Object.keys(change).length === 0 ? {} : { ...valid, ...change };
    const res = await call(token, 'addresses', { body });
    expect([res.status, res.json.error.code]).toEqual([422, 'validation_failed']);
    // The order of the reported fields does not matter, so both sides are sorted. The expected
    // list is copied first to leave the table row unchanged.
    expect(Object.keys(res.json.error.fields).sort()).toEqual([...fields].sort());
  });

  it('refuses an address beyond the limit, and addresses of others', async () => {
    const ayse = await memberToken(service, AYSE);
    const deniz = await memberToken(service, DENIZ);
    // Ayşe has exactly 3 seeded addresses, so with this limit the next one is already too many.
    // The message has to state the configured number, not a fixed one.
    service.switches.account.addressMax = 3;
    const over = await call(ayse, 'addresses', { body: valid });
    expect([over.status, over.json.error.code, over.json.error.message]).toEqual([
      422,
      'address_limit',
      'En fazla 3 adres kaydedebilirsiniz.',
    ]);
    // An address of another member is answered like one that does not exist, with 404, and so is
    // an id that is no number.
    const theirs = (await data(deniz, 'addresses'))[0].id;
    for (const [method, path] of [
      ['PUT', `addresses/${theirs}`],
      ['DELETE', `addresses/${theirs}`],
      ['DELETE', 'addresses/abc'],
    ])
      expect((await call(ayse, path, { method, body: valid })).status).toBe(404);
  });
});

describe('profile', () => {
  const body = {
    first_name: 'Ayşe',
    last_name: 'Işıklı',
    phone: '05321112233',
    birth_date: '1991-02-03',
    company_name: 'Işık Tekstil',
    tax_id: '12345678901',
    tax_office: 'Kadıköy',
  };

  it('saves the profile and `me` tells it; newsletter only when sent', async () => {
    const token = await memberToken(service, AYSE);
    const res = await data(token, 'profile', { method: 'PUT', body });
    expect(res.message).toBe('Bilgileriniz güncellendi.');
    const me = (await data(token, 'me')).user;
    // `name` is put together from the first and last name. The body had no `newsletter`, so the
    // earlier consent stays true.
    expect(me).toMatchObject({
      name: 'Ayşe Işıklı',
      last_name: 'Işıklı',
      birth_date: '1991-02-03',
      tax_id: '12345678901',
      tax_office: 'Kadıköy',
      newsletter: true,
    });
    // An empty tax office is told back as null, and `newsletter` changes now that it is sent.
    await data(token, 'profile', { method: 'PUT', body: { ...body, tax_office: '', newsletter: false } });
    expect((await data(token, 'me')).user).toMatchObject({ tax_office: null, newsletter: false });
  });

  // The base body has an 11-digit tax number, which is accepted; these rows try 9 and 12. The
  // expected fields are written in alphabetical order, because only the answer's side is sorted.
  it.each<[string, object, string[]]>([
    ['empty names', { first_name: ' ', last_name: '' }, ['first_name', 'last_name']],
    ['a birth date less than 13 years back', { birth_date: shopToday() }, ['birth_date']],
    ['a birth date before 1920', { birth_date: '1919-12-31' }, ['birth_date']],
    ['an impossible day', { birth_date: '1990-02-30' }, ['birth_date']],
    ['a tax number of 9 digits', { tax_id: '123456789' }, ['tax_id']],
    ['a tax number of 12 digits', { tax_id: '123456789012' }, ['tax_id']],
    ['a phone of letters', { phone: 'telefon' }, ['phone']],
  ])('refuses %s', async (_n, change, fields) => {
    const token = await memberToken(service, AYSE);
    const res = await call(token, 'profile', { method: 'PUT', body: { ...body, ...change } });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.error.fields).sort()).toEqual(fields);
    // A refused change saves nothing. Most rows also send the valid new last name 'Işıklı', yet
    // the seeded 'Yılmaz' must still be there.
    expect((await data(token, 'me')).user.last_name).toBe('Yılmaz');
  });

  it('delays `me` on the generic switch', async () => {
    const token = await memberToken(service, AYSE);
    // The check below allows 10 ms less than this delay, since timers and the clock do not round
    // alike.
    service.switches.delay.me = 150;
    const started = Date.now();
    await data(token, 'me');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('password change', () => {
  const change = (token: string, body: object) => call(token, 'profile/password', { body });

  // With a minimum of 8, 'yenisifre' (9 characters) is long enough and 'kısa123' (7) is not. In
  // the last row only a trailing blank differs, so the two passwords are compared untrimmed.
  it.each<[string, object, string[]]>([
    [
      'no current password',
      { current_password: '', new_password: 'yenisifre', confirm_password: 'yenisifre' },
      ['current_password'],
    ],
    [
      'a new password below the configured minimum',
      { current_password: 'secret123', new_password: 'kısa123', confirm_password: 'kısa123' },
      ['new_password'],
    ],
    [
      'repetitions that differ by a blank',
      { current_password: 'secret123', new_password: 'yenisifre', confirm_password: 'yenisifre ' },
      ['confirm_password'],
    ],
  ])('refuses %s', async (_n, body, fields) => {
    service.state.config.auth.min_password_length = 8;
    const res = await change(await memberToken(service, AYSE), body);
    expect([res.status, Object.keys(res.json.error.fields)]).toEqual([422, fields]);
  });

  // Status and code are the same in all three forms; the switch decides only whether a message and
  // a field come along.
  it.each<['message' | 'fields' | 'empty_message', string, string[]]>([
    ['message', 'Mevcut şifreniz hatalı.', []],
    ['fields', 'Mevcut şifreniz hatalı.', ['current_password']],
    ['empty_message', '', []],
  ])('answers a wrong current password as wrong_password (%s)', async (how, message, fields) => {
    service.switches.account.wrongPassword = how;
    const res = await change(await memberToken(service, AYSE), {
      current_password: 'yanlis',
      new_password: 'yenisifre',
      confirm_password: 'yenisifre',
    });
    expect([res.status, res.json.error.code, res.json.error.message]).toEqual([
      422,
      'wrong_password',
      message,
    ]);
    expect(Object.keys(res.json.error.fields ?? {})).toEqual(fields);
  });

  it('changes it, closing the sessions on other devices only', async () => {
    // Both sessions have to exist before the change: `token` makes it and must survive, while
    // `other` stands for a second device and must be revoked.
    const other = await memberToken(service, AYSE);
    const token = await memberToken(service, AYSE);
    const ok = await change(token, {
      current_password: 'secret123',
      new_password: ' yeni şifre ',
      confirm_password: ' yeni şifre ',
    });
    expect(ok.status).toBe(200);
    expect((await call(token, 'me')).status).toBe(200);
    expect((await call(other, 'me')).json.error.code).toBe('token_revoked');
    // Signing in with the seeded password no longer works. The new one is accepted with its outer
    // blanks, which are part of the password.
    await expect(memberToken(service, AYSE)).rejects.toThrow();
    expect(await memberToken(service, AYSE, ' yeni şifre ')).toEqual(expect.any(String));
    // The log never holds the passwords.
    expect(JSON.stringify(service.log)).not.toContain('yeni şifre');
  });
});

describe('account deletion request', () => {
  const ask = (token: string, body: object) => call(token, 'account/delete-request', { body });

  // Each row gives the member, the proof sent, and the expected status, code and fields. A test
  // Google token names an address after its prefix, optionally with a client id in between; the
  // address must be the member's own and the client the configured one.
  it.each<[string, string, object, number, string, string[]]>([
    ['a wrong password', AYSE, { password: 'yanlis' }, 422, 'wrong_password', ['password']],
    ['no proof', AYSE, { reason: 'Taşınıyorum' }, 422, 'validation_failed', ['password']],
    [
      'a Google token of a member without Google',
      AYSE,
      { id_token: 'test-google:ayse@example.com' },
      422,
      'google_token_invalid',
      [],
    ],
    [
      'a Google token of someone else',
      DENIZ,
      { id_token: 'test-google:ayse@example.com' },
      422,
      'google_token_invalid',
      [],
    ],
    [
      'a reason over 500 characters',
      AYSE,
      { password: 'secret123', reason: 'x'.repeat(501) },
      422,
      'validation_failed',
      ['reason'],
    ],
    ['the password', AYSE, { password: 'secret123', reason: ' Taşınıyorum ' }, 200, '', []],
    ['a Google token', DENIZ, { id_token: 'test-google:deniz@example.com' }, 200, '', []],
    [
      'a Google token for the configured client',
      DENIZ,
      { id_token: 'test-google:test-google-client.apps.googleusercontent.com:deniz@example.com' },
      200,
      '',
      [],
    ],
    [
      'a Google token for another client',
      DENIZ,
      { id_token: 'test-google:other.apps.googleusercontent.com:deniz@example.com' },
      422,
      'google_token_invalid',
      [],
    ],
  ])('with %s', async (_n, email, body, status, code, fields) => {
    const token = await memberToken(service, email);
    const res = await ask(token, body);
    expect(res.status).toBe(status);
    // Asks for the state after each attempt, so a refusal is also shown to leave no request
    // behind.
    const state = await data(token, 'account/delete-request');
    if (status === 200) {
      expect(state).toEqual({ has_request: true, requested_at: shopToday(), status: 'pending' });
    } else {
      expect([res.json.error.code, Object.keys(res.json.error.fields ?? {})]).toEqual([code, fields]);
      expect(state).toEqual({ has_request: false });
    }
  });

  it('keeps a short copy of the reason and no proof; other sessions end', async () => {
    const other = await memberToken(service, AYSE);
    const token = await memberToken(service, AYSE);
    // Two blanks and 80 times 6 characters make 482, still within the 500 that are accepted. Of
    // these, 200 are kept, and they start with 'neden', so the blanks are removed before the cut.
    await ask(token, { password: 'secret123', reason: `  ${'neden '.repeat(80)}` });
    // Looks into the state, because the endpoint tells only the day and the status, not the reason
    // or the method.
    const member = findMember(service.state, 1)!;
    const kept = memberAccount(service.state, member).deletion!;
    expect([kept.method, kept.reason.length, kept.reason.startsWith('neden')]).toEqual([
      'password',
      200,
      true,
    ]);
    // Only the kind of proof is stored ('password'), never the password itself.
    expect(JSON.stringify(kept)).not.toContain('secret123');
    expect((await call(other, 'me')).json.error.code).toBe('token_revoked');
    expect((await call(token, 'me')).status).toBe(200);
  });
});

describe('signed web pages', () => {
  const session = (token: string, body: unknown) => call(token, 'web/session', { body });

  it('signs an https address on the shop host, short-lived, also for a guest', async () => {
    const token = await memberToken(service, AYSE);
    const res = await data(token, 'web/session', { body: { path: '/siparis-detay?order_no=KV%2F1' } });
    // The service itself runs on http while the signed link is https, so only host and port are
    // taken over. The dots are escaped below because a bare dot in a pattern would match any
    // character.
    const host = service.url.replace('http://', '');
    expect(res.url).toMatch(
      new RegExp(`^https://${host.replace(/\./g, '\\.')}/siparis-detay\\?order_no=KV%2F1&exp=\\d+&sig=`),
    );
    expect(res.expires_in).toBe(WEB_SESSION_TTL);
    // The signature holds only for the member, the path and the time it was made for: another
    // member id, a changed path, or a moment one second past its lifetime each make it invalid.
    expect(verifyWebSession(service.state, res.url, 1)).toBe(true);
    expect(verifyWebSession(service.state, res.url, 2)).toBe(false);
    expect(verifyWebSession(service.state, res.url.replace('siparis', 'sepet'), 1)).toBe(false);
    // The lifetime is in seconds and the clock argument in milliseconds, hence the factor of 1000.
    expect(verifyWebSession(service.state, res.url, 1, Date.now() + (WEB_SESSION_TTL + 1) * 1000)).toBe(
      false,
    );
    // For a guest the link is signed, and checked, with null in place of a member id.
    const guest = await data(await guestToken(service), 'web/session', { body: { path: '/destek' } });
    expect(verifyWebSession(service.state, guest.url, null)).toBe(true);
  });

  it.each<[string, RegExp | null]>([
    ['no_url', null],
    ['http', /^http:\/\/127\.0\.0\.1:\d+\/destek\?exp=/],
    ['foreign_host', /^https:\/\/pages\.elsewhere\.example\/destek\?/],
  ])('answers the %s switch', async (how, pattern) => {
    // The cast only satisfies the type checker; the value really set is the one of the row.
    service.switches.account.webSession = how as 'no_url';
    const res = await data(await memberToken(service, AYSE), 'web/session', { body: { path: '/destek' } });
    // The comparison is exact, so with 'no_url' the key `url` must be absent, not just empty.
    if (pattern === null) expect(res).toEqual({ expires_in: WEB_SESSION_TTL });
    else expect(res.url).toMatch(pattern);
  });

  it('fails with a message on the switch', async () => {
    service.switches.account.webSession = 'fail';
    const res = await session(await memberToken(service, AYSE), { path: '/destek' });
    expect([res.status, res.json.error.code, res.json.error.message]).toEqual([
      502,
      'web_session_failed',
      'Güvenli sayfa açılamadı. Lütfen tekrar deneyin.',
    ]);
  });

  // '//evil.example/x' does start with a slash, but browsers read two slashes as the beginning of
  // another host. The long path is one slash and 300 letters.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['without a leading slash', 'destek'],
    ['to another host', '//evil.example/x'],
    ['with a blank', '/a b'],
    ['with a backslash', '/a\\b'],
    ['with a fragment', '/x#y'],
    ['of 301 characters', `/${'a'.repeat(300)}`],
    ['that is no text', 42],
  ])('refuses a path %s', async (_n, path) => {
    const res = await session(await memberToken(service, AYSE), { path });
    expect([res.status, res.json.error.code]).toEqual([422, 'invalid_path']);
  });
});

describe('loyalty', () => {
  it('shows a member mid-way with fractional progress, tiers and every kind of history line', async () => {
    const l = await data(await memberToken(service, AYSE), 'loyalty', { lang: 'en' });
    // Ten points are worth one lira: 1250 points make 125,00 TL.
    expect([l.balance, l.balance_value_formatted]).toEqual([1250, '125,00 TL']);
    // Progress is measured between two thresholds, not from zero: (1339 - 500) / (2000 - 500) =
    // 839 / 1500, or 55.9 percent. Gold at 2000 is 661 points away.
    expect(l.tier).toMatchObject({
      label: 'Silver',
      next_label: 'Gold',
      yearly_points: 1339,
      progress_percent: 55.9,
      points_needed: 661,
    });
    expect(l.tier.benefits.length).toBeGreaterThan(0);
    // The lowest tier has no multiplier at all, so reading it gives undefined.
    expect(l.tiers.map((t: any) => [t.label, t.threshold, t.multiplier, t.is_current])).toEqual([
      ['Classic', 0, undefined, false],
      ['Silver', 500, 1.5, true],
      ['Gold', 2000, 2, false],
    ]);
    expect(new Set(l.history.map((h: any) => h.type))).toEqual(
      new Set(['earned', 'spent', 'expired', 'adjusted']),
    );
    // History lines can lack a description or a date, and the points can be zero or negative; a
    // reader must not count on any of these.
    expect(l.history.some((h: any) => h.points === 0 && !('description' in h))).toBe(true);
    expect(l.history.some((h: any) => !('created_at' in h))).toBe(true);
    expect(l.history.some((h: any) => h.points < 0)).toBe(true);
  });

  it('shows a member at the top tier, and nothing but the balance on the empty switch', async () => {
    const token = await memberToken(service, DENIZ);
    const top = await data(token, 'loyalty');
    expect(top.tier).toMatchObject({
      label: 'Altın',
      next_label: null,
      progress_percent: 100,
      points_needed: 0,
    });
    expect(top.tiers.at(-1).is_current).toBe(true);
    expect((await data(token, 'me')).user.tier_label).toBe('Altın');
    // Tiers and history become empty lists, while the balance is still told.
    service.switches.account.empty.loyalty = true;
    expect(await data(token, 'loyalty')).toMatchObject({ balance: 2750, tiers: [], history: [] });
  });
});

describe('gift cards', () => {
  it('lists bought, received, expired and flagless cards, with the purchase path for some members', async () => {
    const res = await call(await memberToken(service, AYSE), 'gift-cards');
    // Keyed by code, so the checks below do not depend on the order of the cards.
    const cards = Object.fromEntries(res.json.data.map((c: any) => [c.code, c]));
    expect(Object.keys(cards).sort()).toEqual([
      'ESKIKART',
      'HEDIYE100',
      'HEDIYE1000',
      'HEDIYE250',
      'KELVISH50',
    ]);
    expect(cards.HEDIYE100).toMatchObject({
      sender_name: 'Zeynep',
      message: 'İyi ki doğdun!',
      purchased_by_me: false,
      usable: true,
    });
    expect(cards.HEDIYE250).toMatchObject({
      recipient_name: 'Elif Demir',
      purchased_by_me: true,
      expires_at: null,
    });
    // An expired card is also marked as not usable, whereas the next card carries neither flag.
    expect(cards.ESKIKART).toMatchObject({ is_expired: true, usable: false });
    expect(cards.KELVISH50).not.toHaveProperty('usable');
    expect(cards.KELVISH50).not.toHaveProperty('is_expired');
    // The purchase path is offered to Ayşe but not to Deniz, whose `meta` is an empty object.
    expect(res.json.meta).toEqual({ purchase_path: '/hediye-karti?kaynak=uygulama' });
    const deniz = await call(await memberToken(service, DENIZ), 'gift-cards');
    expect([deniz.json.data.map((c: any) => c.code), deniz.json.meta]).toEqual([['KAYA500'], {}]);
  });

  it('answers an empty list on the switch', async () => {
    service.switches.account.empty['gift-cards'] = true;
    expect(await data(await memberToken(service, AYSE), 'gift-cards')).toEqual([]);
  });
});

describe('alerts', () => {
  it('lists price and stock alerts with and without details, a product that left the catalogue without target', async () => {
    const a = await data(await memberToken(service, AYSE), 'alerts');
    // An alert may have no target price; then its formatted text is null.
    expect(a.price.map((x: any) => [x.target_price_formatted, x.notified])).toEqual([
      ['999,90 TL', false],
      [null, true],
    ]);
    // Size and colour are null where the alert was set without them. The last product has the
    // target type 'none', so there is no page to open, though its name is still shown.
    expect(a.stock.map((x: any) => [x.size, x.color, x.notified, x.product.target.type])).toEqual([
      ['38', 'Siyah', false, 'product'],
      ['M', null, true, 'product'],
      [null, null, false, 'none'],
    ]);
    expect(a.stock[2].product).toMatchObject({ name: 'Keten Blazer Ceket', image: null });
    expect(a.price[0].product).toMatchObject({
      name: expect.any(String),
      display_price_formatted: expect.any(String),
    });
  });

  it('joins alerts set on product pages, and removes one of its kind by id', async () => {
    const token = await memberToken(service, AYSE);
    // Empty texts for size and colour are accepted; the alert then joins the three seeded ones.
    expect((await call(token, 'alerts/stock', { body: { product_id: 3, size: '', color: '' } })).status).toBe(
      200,
    );
    const stock = (await data(token, 'alerts')).stock;
    expect(stock).toHaveLength(4);
    // New alerts are added at the end of the list.
    const newest = stock.at(-1);
    // The id belongs to a stock alert, so asking for it among the price alerts finds nothing. It
    // must survive that attempt, as the next request removes it under its right kind.
    expect((await call(token, `alerts/price/${newest.id}`, { method: 'DELETE' })).status).toBe(404);
    const removed = await data(token, `alerts/stock/${newest.id}`, { method: 'DELETE' });
    expect(removed.message).toBe('Alarm kaldırıldı.');
    expect((await data(token, 'alerts')).stock.map((x: any) => x.id)).not.toContain(newest.id);
    // The id of another member's alert and an unknown kind both answer 404.
    const theirs = (await data(await memberToken(service, DENIZ), 'alerts')).stock[0].id;
    expect((await call(token, `alerts/stock/${theirs}`, { method: 'DELETE' })).status).toBe(404);
    expect((await call(token, 'alerts/other/1', { method: 'DELETE' })).status).toBe(404);
  });

  it('answers empty lists on the switch', async () => {
    // Both lists stay present as empty arrays, so a reader can still go through `price` and
    // `stock`.
    service.switches.account.empty.alerts = true;
    expect(await data(await memberToken(service, AYSE), 'alerts')).toEqual({ price: [], stock: [] });
  });
});
