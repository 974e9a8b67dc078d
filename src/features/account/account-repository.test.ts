/*
 * Tests the account repository on a client with a fake transport: first what each call sends, then
 * how it reads odd answers, and last which signed addresses it opens. The setup function joins the
 * client, the repository and a recording launcher, and lets a test supply the answer per endpoint
 * or cut the connection. Requests are compared down to key order, token and cache area. Answers
 * are bent on purpose (numbers as text, wrong types, missing parts) to pin the fallback of each
 * reader.
 */
import { makeClient } from '../../core/api/testing/client-fixture';
import { endpointOf, type SentRequest } from '../../core/api/testing/fake-adapter';
import type { Address } from '../../core/models/account';
import type { UrlLauncher } from '../../platform/url-launcher';
import { AccountRepository } from './account-repository';

const SHOP = 'https://shop.example';

/**
 * The answer function returns a whole response body, sent with status 200; undefined leaves the
 * request to the fixture's own reply. Everything returned shares one client, so its cache lasts
 * from call to call within a test.
 */
function setup(
  answer: (endpoint: string, req: SentRequest) => object | undefined = () => undefined,
  shopWebUrl = SHOP,
) {
  // Read by the transport on each request, so goOffline takes effect from the next one.
  let offline = false;
  const t = makeClient((req) => {
    const endpoint = endpointOf(req);
    // Checked before the offline flag: the guest session can still be fetched when all other
    // requests are dropped, so a failure then belongs to the call under test.
    if (endpoint === 'auth/guest') return undefined;
    if (offline) return 'drop';
    const body = answer(endpoint, req);
    return body === undefined ? undefined : { status: 200, body };
  });
  // Pairs of how and what was opened; 'outside' in place of 'inApp' would fail the comparison.
  const opened: [string, string][] = [];
  const launcher: UrlLauncher = {
    openInApp: async (url) => (opened.push(['inApp', url]), true),
    openOutside: async (url) => (opened.push(['outside', url]), true),
  };
  const repo = new AccountRepository(t.client, { shopWebUrl, launcher });
  // Leaves out the guest session, which the client requests by itself, so the tests count only the
  // repository's requests.
  const own = () => t.sent.filter((r) => endpointOf(r) !== 'auth/guest');
  // Reduces the cache keys to their endpoint, the r parameter: a key holding 'r=geo/cities' gives
  // 'geo/cities'. A key without one gives an empty text, which still shows up as an unexpected
  // entry.
  const cached = (area: 'personal' | 'public') =>
    [...t.cache[area].keys()].map((k) => /r=([^&]*)/.exec(k)?.[1] ?? '');
  return { ...t, repo, own, cached, opened, goOffline: () => (offline = true) };
}

/**
 * A full address with a null id, so saving it posts a new one; an id passed in turns the save into
 * an update.
 */
const address = (over: Partial<Address> = {}): Address => ({
  id: null,
  title: 'Ev',
  label: 'Ev',
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  phone: '05321112233',
  address: 'Moda Cad. No: 12',
  city: 'İstanbul',
  district: 'Kadıköy',
  zipCode: '34710',
  isDefaultShipping: true,
  isDefaultBilling: false,
  ...over,
});

/**
 * The default address as it is sent: snake_case names and no id, which travels in the path. The
 * order of the keys counts, because bodies are compared as JSON text.
 */
const ADDRESS_BODY = {
  title: 'Ev',
  label: 'Ev',
  first_name: 'Ayşe',
  last_name: 'Yılmaz',
  phone: '05321112233',
  address: 'Moda Cad. No: 12',
  city: 'İstanbul',
  district: 'Kadıköy',
  zip_code: '34710',
  is_default_shipping: true,
  is_default_billing: false,
};

type Call = (repo: AccountRepository) => Promise<unknown>;
/**
 * A unique mark for "no body", so that it can't be confused with an empty object: a deletion
 * without proof or reason does send {}.
 */
const NONE = Symbol('no body');

describe('AccountRepository requests', () => {
  // name, call, method, endpoint, query (after r), body (NONE: no body at all), bearer sent, cache area kept in
  const table: [string, Call, string, string, [string, string][], unknown, boolean, 'public' | null][] = [
    ['addresses', (r) => r.addresses(), 'GET', 'addresses', [], NONE, true, null],
    ['new address', (r) => r.saveAddress(address()), 'POST', 'addresses', [], ADDRESS_BODY, true, null],
    [
      'saved address',
      (r) => r.saveAddress(address({ id: 42 })),
      'PUT',
      'addresses/42',
      [],
      ADDRESS_BODY,
      true,
      null,
    ],
    ['delete address', (r) => r.deleteAddress(7), 'DELETE', 'addresses/7', [], NONE, true, null],
    ['cities', (r) => r.cities(), 'GET', 'geo/cities', [], NONE, false, 'public'],
    [
      'districts',
      (r) => r.districts('İstanbul'),
      'GET',
      'geo/districts',
      [['city', 'İstanbul']],
      NONE,
      false,
      'public',
    ],
    [
      'neighbourhoods',
      (r) => r.neighbourhoods('İstanbul', 'Kadıköy'),
      'GET',
      'geo/neighbourhoods',
      [
        ['city', 'İstanbul'],
        ['district', 'Kadıköy'],
      ],
      NONE,
      false,
      'public',
    ],
    [
      'tax offices',
      (r) => r.taxOffices('Iğdır'),
      'GET',
      'geo/tax-offices',
      [['city', 'Iğdır']],
      NONE,
      false,
      'public',
    ],
    [
      'profile, body unchanged',
      (r) => r.updateProfile({ first_name: 'Ayşe', last_name: '', tax_office: '', newsletter: false }),
      'PUT',
      'profile',
      [],
      { first_name: 'Ayşe', last_name: '', tax_office: '', newsletter: false },
      true,
      null,
    ],
    [
      'password, as typed',
      (r) => r.changePassword(' eski ', 'yeni şifre '),
      'POST',
      'profile/password',
      [],
      { current_password: ' eski ', new_password: 'yeni şifre ', confirm_password: 'yeni şifre ' },
      true,
      null,
    ],
    ['preferences', (r) => r.preferences(), 'GET', 'notifications/preferences', [], NONE, true, null],
    [
      'one preference',
      (r) => r.setPreference('campaign', false),
      'PUT',
      'notifications/preferences',
      [],
      { campaign: false },
      true,
      null,
    ],
    [
      'a preference named like a prototype',
      (r) => r.setPreference('__proto__', true),
      'PUT',
      'notifications/preferences',
      [],
      JSON.parse('{"__proto__":true}'),
      true,
      null,
    ],
    [
      'notifications page 2',
      (r) => r.notifications(2),
      'GET',
      'notifications',
      [
        ['page', '2'],
        ['per_page', '20'],
      ],
      NONE,
      true,
      null,
    ],
    [
      'mark all read',
      (r) => r.markRead({ all: true }),
      'POST',
      'notifications/read',
      [],
      { all: true },
      true,
      null,
    ],
    [
      'mark some read',
      (r) => r.markRead({ ids: [3, 5] }),
      'POST',
      'notifications/read',
      [],
      { ids: [3, 5] },
      true,
      null,
    ],
    ['unread count', (r) => r.unreadCount(), 'GET', 'notifications/unread-count', [], NONE, true, null],
    ['loyalty', (r) => r.loyalty(), 'GET', 'loyalty', [], NONE, true, null],
    ['gift cards', (r) => r.giftCards(), 'GET', 'gift-cards', [], NONE, true, null],
    ['alerts', (r) => r.alerts(), 'GET', 'alerts', [], NONE, true, null],
    [
      'delete a stock alert',
      (r) => r.deleteAlert({ kind: 'stock', id: 7 }),
      'DELETE',
      'alerts/stock/7',
      [],
      NONE,
      true,
      null,
    ],
    ['stores', (r) => r.stores(), 'GET', 'stores', [], NONE, false, 'public'],
    [
      'signed page',
      (r) => r.webSessionUrl('/siparis-detay?order_no=KV%2F1'),
      'POST',
      'web/session',
      [],
      { path: '/siparis-detay?order_no=KV%2F1' },
      true,
      null,
    ],
    [
      'deletion without proof or reason',
      (r) => r.requestDeletion(null, '', '   '),
      'POST',
      'account/delete-request',
      [],
      {},
      true,
      null,
    ],
    [
      'deletion by password, reason trimmed',
      (r) => r.requestDeletion(null, 'gizli', '  taşındım  '),
      'POST',
      'account/delete-request',
      [],
      { password: 'gizli', reason: 'taşındım' },
      true,
      null,
    ],
    [
      'deletion by token',
      (r) => r.requestDeletion('google-token', null, ''),
      'POST',
      'account/delete-request',
      [],
      { id_token: 'google-token' },
      true,
      null,
    ],
    [
      'deletion with everything, blank password kept',
      (r) => r.requestDeletion('google-token', '  ', ' neden '),
      'POST',
      'account/delete-request',
      [],
      { password: '  ', id_token: 'google-token', reason: 'neden' },
      true,
      null,
    ],
    [
      'deletion status',
      (r) => r.deleteRequestStatus(),
      'GET',
      'account/delete-request',
      [],
      NONE,
      true,
      null,
    ],
  ];

  it.each(table)('%s', async (_name, call, method, endpoint, query, body, bearer, kept) => {
    const t = setup();
    await call(t.repo);
    // Takes the first request; the next line makes sure there was just one, so a hidden second
    // call fails too.
    const [req] = t.own();
    expect(t.own()).toHaveLength(1);
    // The first query pair is the endpoint itself under r, checked on its own below; the table
    // lists only what follows it.
    expect([req.method, endpointOf(req), req.query.slice(1)]).toEqual([method, endpoint, query]);
    expect(req.query[0][0]).toBe('r');
    if (body === NONE) expect(req.body).toBeUndefined();
    // Key order matters to the service.
    else expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
    expect(req.headers.Authorization !== undefined).toBe(bearer);
    // No call in the table leaves anything in the personal area. The lists fetched without a token
    // are kept in the public one, under their endpoint.
    expect(t.cached('personal')).toEqual([]);
    expect(t.cached('public')).toEqual(kept === 'public' ? [endpoint] : []);
  });

  // Ids go into the path and must be whole numbers, which 1.5 and NaN are not. The cast in the
  // last row gets a kind other than price or stock past the type check, as it would become part of
  // the path too.
  it.each<[string, Call]>([
    ['a deletion of a fraction id', (r) => r.deleteAddress(1.5)],
    ['an update of a NaN id', (r) => r.saveAddress(address({ id: Number.NaN }))],
    ['an alert of another kind', (r) => r.deleteAlert({ kind: '../cart' as 'price', id: 1 })],
  ])('never sends %s: not found', async (_n, call) => {
    const t = setup();
    // The error looks like the service's own 404, so callers handle both alike, but it is raised
    // before anything is sent.
    await expect(call(t.repo)).rejects.toMatchObject({ code: 'not_found', statusCode: 404 });
    expect(t.own()).toEqual([]);
  });
});

describe('AccountRepository sign-in prompts', () => {
  // A client whose requests are all refused with 401, except the guest session. The prompt answers
  // false, as when the member declines, so the call ends with the original error.
  function refusing() {
    const t = makeClient((req) =>
      endpointOf(req) === 'auth/guest'
        ? undefined
        : { status: 401, body: { error: { code: 'login_required', message: 'Giriş yapın' } } },
    );
    const prompt = jest.fn(async () => false);
    t.client.onLoginRequired = prompt;
    return { repo: new AccountRepository(t.client), prompt };
  }

  // The last column tells whether the refusal brings up the sign-in prompt. Reading the unread
  // count and asking for deletion must not; the other calls do so once.
  it.each<[string, Call, boolean]>([
    ['unreadCount', (r) => r.unreadCount(), false],
    ['requestDeletion', (r) => r.requestDeletion(null, 'gizli', ''), false],
    ['addresses', (r) => r.addresses(), true],
    ['saveAddress', (r) => r.saveAddress(address({ id: 3 })), true],
    ['markRead', (r) => r.markRead({ ids: [1] }), true],
    ['deleteAlert', (r) => r.deleteAlert({ kind: 'price', id: 1 }), true],
    ['webSessionUrl', (r) => r.webSessionUrl('/destek'), true],
    ['deleteRequestStatus', (r) => r.deleteRequestStatus(), true],
  ])('%s: prompts %p', async (_n, call, prompts) => {
    const t = refusing();
    // The error reaches the caller in both groups; only the prompt differs.
    await expect(call(t.repo)).rejects.toMatchObject({ code: 'login_required' });
    expect(t.prompt).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });
});

describe('AccountRepository answers', () => {
  // Gives the same data and meta to whichever endpoint is asked, so each case needs only the part
  // it is about.
  const answering = (data: unknown, meta: object = {}) => setup(() => ({ data, meta }));

  // A limit that is missing or unreadable becomes 20, while '12' is read as 12. A 0 is a real
  // value and stays 0, so the fallback must not test for truthiness.
  it.each<[string, unknown, object, { labels: string[]; max: number }]>([
    ['no max, no labels', [], {}, { labels: [], max: 20 }],
    ['max as text', [], { max: '12', labels: ['Ev', 'İş'] }, { labels: ['Ev', 'İş'], max: 12 }],
    ['unreadable max', [], { max: 'çok' }, { labels: [], max: 20 }],
    ['max 0', [], { max: 0 }, { labels: [], max: 0 }],
    // the text-list reader: objects and nulls skipped, numbers as text, empty texts kept
    ['odd labels', [], { labels: ['Ev', null, { x: 1 }, 3, ''] }, { labels: ['Ev', '3', ''], max: 20 }],
    ['labels not a list', [], { labels: 'Ev' }, { labels: [], max: 20 }],
  ])('address book: %s', async (_n, data, meta, expected) => {
    const book = await answering(data, meta).repo.addresses();
    expect({ labels: book.labels, max: book.max }).toEqual(expected);
  });

  it('reads the addresses, skipping entries that are not records', async () => {
    // The id '4' comes out as the number 4; the text and the null are dropped rather than read as
    // empty addresses.
    const book = await answering([{ id: '4', title: 'Ev', city: 'İzmir' }, 'x', null]).repo.addresses();
    expect(book.addresses.map((a) => [a.id, a.title, a.city])).toEqual([[4, 'Ev', 'İzmir']]);
  });

  it('answers the saved address from the service, else the one passed in', async () => {
    const sent = address({ id: 9 });
    // toBe asks for the very object that was passed in, not an equal copy. An address that is not
    // a record counts as none.
    expect(await answering({ message: 'Kaydedildi' }).repo.saveAddress(sent)).toBe(sent);
    expect(await answering({ address: 'not a record' }).repo.saveAddress(sent)).toBe(sent);
    const saved = await answering({ address: { id: 10, title: 'Yeni' } }).repo.saveAddress(address());
    // A record from the service replaces the sent address entirely: the city is empty although
    // 'İstanbul' was sent, because nothing is merged.
    expect([saved.id, saved.title, saved.city]).toEqual([10, 'Yeni', '']);
  });

  // Numbers and booleans become text, as 34 gives '34' and true gives 'true', also under name. A
  // nested object, a list, a record without a name and an empty text are dropped.
  it.each<[string, unknown, string[]]>([
    [
      'names of objects, texts and numbers; blanks dropped',
      ['Adana', { name: 'Ankara' }, { name: '' }, null, 34],
      ['Adana', 'Ankara', '34'],
    ],
    ['odd names', [{ name: 5 }, { name: { tr: 'x' } }, { plate: 1 }, true, ['Bolu'], ''], ['5', 'true']],
    ['not a list', { name: 'Adana' }, []],
  ])('provinces and tax offices: %s', async (_n, data, expected) => {
    // Both lists follow the same reading rules. Each call gets a fresh setup, so neither can be
    // answered from the other's cache.
    expect(await answering(data).repo.cities()).toEqual(expected);
    expect(await answering(data).repo.taxOffices('Adana')).toEqual(expected);
  });

  it('reads districts and neighbourhoods as texts: objects skipped, empty texts kept', async () => {
    // The same kinds of entries as above with another outcome: here { name: 'Moda' } is skipped
    // and the empty text is kept, while 7 still becomes '7'.
    const data = ['Kadıköy', { name: 'Moda' }, '', null, 7];
    expect(await answering(data).repo.districts('İstanbul')).toEqual(['Kadıköy', '', '7']);
    expect(await answering(data).repo.neighbourhoods('İstanbul', 'Kadıköy')).toEqual(['Kadıköy', '', '7']);
  });

  it.each<[string, unknown, [string, number][]]>([
    [
      'price alerts first',
      { stock: [{ id: 7 }], price: [{ id: 1 }, { id: 2 }] },
      [
        ['price', 1],
        ['price', 2],
        ['stock', 7],
      ],
    ],
    ['no stock list', { price: [{ id: 1 }], stock: 'none' }, [['price', 1]]],
    // an element that is not a record gives an alert of defaults
    ['an odd element', { stock: [null] }, [['stock', 0]]],
    ['data not a record', [{ id: 1 }], []],
  ])('alerts: %s', async (_n, data, expected) => {
    // The kind comes from the list an alert was in, not from a field of its own. Price alerts lead
    // even when the answer names stock first.
    const alerts = await answering(data).repo.alerts();
    expect(alerts.map((a) => [a.kind, a.id])).toEqual(expected);
  });

  it.each<[string, object, string | null]>([
    ['absent', {}, null],
    ['empty', { purchase_path: '' }, null],
    ['given', { purchase_path: '/hediye-karti?tutar=250' }, '/hediye-karti?tutar=250'],
  ])('gift card purchase path %s', async (_n, meta, expected) => {
    // The 3 is not a record and is skipped. An empty purchase path reads as null, the same as a
    // missing one.
    const list = await answering([{ code: 'HEDIYE100' }, 3], meta).repo.giftCards();
    expect([list.cards.map((c) => c.code), list.purchasePath]).toEqual([['HEDIYE100'], expected]);
  });

  // The flag 1 counts as true and 'yes' as false. A date that cannot be read and an empty status
  // both become null.
  it.each<[string, unknown, [boolean, string | null, string | null]]>([
    ['empty', {}, [false, null, null]],
    [
      'a request',
      { has_request: 1, requested_at: '2025-06-03', status: 'pending' },
      [true, '2025-06-03', 'pending'],
    ],
    ['unreadable', { has_request: 'yes', requested_at: 'dün', status: '' }, [false, null, null]],
  ])('deletion status: %s', async (_n, data, [has, day, status]) => {
    const s = await answering(data).repo.deleteRequestStatus();
    // Compares the calendar day in local time. Read as midnight UTC, '2025-06-03' would be 2 June
    // in zones west of Greenwich and fail here. Months count from 0, hence the + 1.
    const local = s.requestedAt && [
      s.requestedAt.getFullYear(),
      s.requestedAt.getMonth() + 1,
      s.requestedAt.getDate(),
    ];
    // Turns '2025-06-03' into [2025, 6, 3] to match the local parts; null passes through on both
    // sides.
    expect([s.hasRequest, local, s.status]).toEqual([has, day && day.split('-').map(Number), status]);
  });

  it('reads counts, messages and the signed address leniently', async () => {
    // A missing count reads as 0, and the text '3' below as 3.
    expect(await answering({}).repo.markRead({ all: true })).toBe(0);
    expect(await answering({ unread_count: '3' }).repo.markRead({ ids: [1] })).toBe(3);
    expect(await answering({ unread_count: 4 }).repo.unreadCount()).toBe(4);
    // Data that is null gives an empty message instead of an error: the password was changed even
    // if the answer says nothing.
    expect(await answering(null).repo.changePassword('a', 'b')).toBe('');
    expect(await answering({ message: 'Talebiniz alındı.' }).repo.requestDeletion(null, 'x', '')).toBe(
      'Talebiniz alındı.',
    );
    // A number is turned into text and a list gives an empty one. Whether the result may be opened
    // is decided later, in openWebPath.
    expect(await answering({ url: 42 }).repo.webSessionUrl('/destek')).toBe('42');
    expect(await answering([]).repo.webSessionUrl('/destek')).toBe('');
  });

  it('reads preferences in either shape, a "__proto__" key staying a plain one', async () => {
    // The first shape is a list of records with labels, in which the 'x' is skipped; the second,
    // below, is a plain map from key to value.
    const items = { items: [{ key: 'orders', label: 'Siparişler', enabled: true }, 'x'] };
    expect(await answering(items).repo.preferences()).toEqual([
      { key: 'orders', label: 'Siparişler', enabled: true },
    ]);
    // JSON.parse makes "__proto__" an ordinary own key. In an object literal it would touch the
    // prototype instead, and the entry would be missing. The text "0" reads as off.
    const plain = JSON.parse('{"preferences":{"campaign":"0","__proto__":true}}');
    expect(await answering(plain).repo.setPreference('campaign', false)).toEqual([
      { key: 'campaign', label: 'campaign', enabled: false },
      { key: '__proto__', label: '__proto__', enabled: true },
    ]);
  });

  it('answers a page of notifications with its meta', async () => {
    const t = answering([{ id: 3, type: 'price_drop', is_read: 1 }, 'x'], {
      unread_count: 5,
      pagination: { has_more: true },
    });
    const page = await t.repo.notifications(1);
    expect(page.items.map((n) => [n.id, n.type, n.isRead])).toEqual([[3, 'price_drop', true]]);
    // The meta is handed on in the shape the service sent, while the entries are turned into
    // models: is_read 1 becomes true and the 'x' is dropped.
    expect(page.meta).toEqual({ unread_count: 5, pagination: { has_more: true } });
  });

  it('reads stores by name, else title', async () => {
    // The second store has only a title, which takes the place of the name; the text entry is
    // skipped.
    const stores = await answering([{ name: 'Nişantaşı' }, { title: 'Alsancak' }, 'x']).repo.stores();
    expect(stores.map((s) => s.name)).toEqual(['Nişantaşı', 'Alsancak']);
  });

  it('serves the public lists offline from the cache; member data fails', async () => {
    const t = setup((endpoint) =>
      endpoint === 'geo/cities'
        ? { data: ['Adana', 'Ankara'] }
        : endpoint === 'stores'
          ? { data: [{ name: 'Moda' }] }
          : undefined,
    );
    // These two calls fill the public cache; without them the offline readings below would have
    // nothing to serve.
    await t.repo.cities();
    await t.repo.stores();
    t.goOffline();
    expect(await t.repo.cities()).toEqual(['Adana', 'Ankara']);
    expect((await t.repo.stores()).map((s) => s.name)).toEqual(['Moda']);
    // Member data is kept in no cache, so without a connection these calls fail with the network
    // code.
    await expect(t.repo.addresses()).rejects.toMatchObject({ code: 'network' });
    await expect(t.repo.loyalty()).rejects.toMatchObject({ code: 'network' });
  });
});

describe('AccountRepository.openWebPath', () => {
  // Shared by the two hooks: filled before each test and emptied after it.
  const logged: jest.SpyInstance[] = [];
  beforeEach(() => {
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
      logged.push(jest.spyOn(console, m).mockImplementation(() => undefined));
  });
  afterEach(() => {
    // No signed address, token or member data in any log line: nothing is logged at all.
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    // splice(0) empties the list while handing over its spies, so the next test starts with its
    // own five.
    for (const spy of logged.splice(0)) spy.mockRestore();
  });

  const signed = 'https://shop.example/destek?sig=abc&exp=1';

  it.each<[string, unknown, [string, string][]]>([
    ['a signed https page of the shop', signed, [['inApp', signed]]],
    [
      'blanks around, host in capitals, a port',
      ` https://SHOP.example:8443/destek?sig=a `,
      [['inApp', 'https://SHOP.example:8443/destek?sig=a']],
    ],
    ['no url', undefined, []],
    ['an empty url', '', []],
    ['plain http', 'http://shop.example/destek?sig=abc', []],
    ['another host', 'https://evil.example/destek', []],
    ['a host that only starts like the shop', 'https://shop.example.evil.example/destek', []],
    ['user info before another host', 'https://shop.example@evil.example/destek', []],
    ['a backslash trick', 'https://evil.example\\@shop.example/destek', []],
    ['a blank inside', 'https://shop.example/des tek', []],
    ['no authority', 'https:shop.example/destek', []],
    ['a script', 'javascript:alert(1)', []],
    ['an app intent', 'intent://shop.example/#Intent;end', []],
    ['a number', 42, []],
  ])('%s', async (_n, url, opened) => {
    // For undefined the data has no url key at all, as opposed to the empty text of the next case.
    const t = setup((endpoint) =>
      endpoint === 'web/session' ? { data: url === undefined ? {} : { url } } : undefined,
    );
    expect(await t.repo.openWebPath('/destek')).toBe(opened.length > 0);
    expect(t.opened).toEqual(opened);
    // The page is requested once in each case, since the address can be judged only after the
    // service has answered.
    expect(t.own().map(endpointOf)).toEqual(['web/session']);
  });

  it('accepts the https page when the configured site is plain http on the same host', async () => {
    // The configured site lends only its host to the comparison. The opened page must be https
    // whatever scheme the site uses, as the 'plain http' case above shows.
    const t = setup(
      () => ({ data: { url: 'https://127.0.0.1:8787/destek?sig=1' } }),
      'http://127.0.0.1:8787',
    );
    expect(await t.repo.openWebPath('/destek')).toBe(true);
    expect(t.opened).toEqual([['inApp', 'https://127.0.0.1:8787/destek?sig=1']]);
  });

  it('passes a failed request on and opens nothing', async () => {
    const t = makeClient((req) =>
      endpointOf(req) === 'web/session'
        ? { status: 500, body: { error: { code: 'web_session_failed', message: 'Sayfa açılamadı.' } } }
        : undefined,
    );
    // Mocks instead of the recording launcher, as this client is built without setup.
    const launcher = { openInApp: jest.fn(async () => true), openOutside: jest.fn(async () => true) };
    const repo = new AccountRepository(t.client, { shopWebUrl: SHOP, launcher });
    // A failed request rejects with the service's code and message, so the caller can show them;
    // false is kept for an address that could not be opened.
    await expect(repo.openWebPath('/destek')).rejects.toMatchObject({
      code: 'web_session_failed',
      message: 'Sayfa açılamadı.',
    });
    expect(launcher.openInApp).not.toHaveBeenCalled();
  });

  it('answers false when the view cannot open, or when no opener was given', async () => {
    const t = makeClient((req) =>
      endpointOf(req) === 'web/session' ? { status: 200, body: { data: { url: signed } } } : undefined,
    );
    // The address itself is fine here, so the false comes from the launcher's rejection, which is
    // caught and not passed on.
    const failing = {
      openInApp: async () => Promise.reject(new Error('no browser')),
      openOutside: async () => true,
    };
    expect(
      await new AccountRepository(t.client, { shopWebUrl: SHOP, launcher: failing }).openWebPath('/destek'),
    ).toBe(false);
    // Without options there is neither a shop address nor a launcher, and the answer is again
    // false instead of an error.
    expect(await new AccountRepository(t.client).openWebPath('/destek')).toBe(false);
  });
});
