/*
 * Runs the account repository through the real container and API client against the test shop
 * service. Most tests sign a member in, call the repository and then compare both its answers and
 * the requests the service logged. Switches on the service change its behaviour in the middle of a
 * test, for example a lower address limit or a dropped endpoint. Console output is captured around
 * each test and searched afterwards for member data, so a leak fails a test that is about
 * something else.
 */
import type { UrlLauncher } from '../../platform/url-launcher';
import { ADDRESS_BODY_KEYS } from '../../testing/address-body';
import { shopContainer, withShopService } from '../../testing/shop-container';
import { AccountRepository } from './account-repository';

/**
 * A getter: the service's address, log and switches are read through it at the moment of use.
 */
const shop = withShopService();

async function member(email = 'ayse@example.com', lang: 'tr' | 'en' = 'tr') {
  // Without a stored locale the service's texts come back in Turkish, as the messages expected
  // below show.
  const { container } = await shopContainer(shop(), { prefsData: lang === 'en' ? { locale: 'en' } : {} });
  await container.auth.bootstrap();
  await container.auth.login(email, 'secret123');
  const opened: string[] = [];
  // Each opener records the address and answers true, as if the page had opened. The "outside:"
  // prefix makes an opening outside the app fail the comparisons.
  const launcher: UrlLauncher = {
    openInApp: async (url) => (opened.push(url), true),
    openOutside: async (url) => (opened.push(`outside:${url}`), true),
  };
  // Built by hand instead of taken from the container, so that the shop address and the recording
  // launcher are the test's own.
  const repo = new AccountRepository(container.apiClient, { shopWebUrl: shop().url, launcher });
  return { container, repo, opened };
}

/**
 * Matches the exact endpoint: 'addresses' finds the list and the POST, but not a PUT or DELETE
 * with an id in its path.
 */
const requests = (endpoint: string) => shop().log.filter((e) => e.endpoint === endpoint);

// What a member types or holds (passwords, a deletion reason, address lines, gift card codes) never
// reaches a log line, whatever the service answers.
const NEVER_LOGGED = ['secret123', 'yenisifre1', 'yanlis', 'Taşınıyorum', 'Yazlık', '76400', 'KELVISH50'];
/**
 * Errors are spelled out because JSON.stringify turns an Error into '{}' and would hide its
 * message. It returns undefined for undefined or a function, hence the String fallback.
 */
const logText = (a: unknown) =>
  typeof a === 'string'
    ? a
    : a instanceof Error
      ? `${a.message} ${a.stack}`
      : (JSON.stringify(a) ?? String(a));
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(logText).join(' '));
    });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Filters the offending lines themselves, so a failure shows what was logged.
  expect(logged.filter((line) => NEVER_LOGGED.some((s) => line.includes(s)))).toEqual([]);
});

describe('AccountRepository against the shop service', () => {
  it('keeps the address book: the labels and limit, a new address, a change, a removal', async () => {
    const { repo } = await member();
    const book = await repo.addresses();
    expect([book.addresses.length, book.labels, book.max]).toEqual([3, ['Ev', 'İş'], 10]);
    const home = book.addresses[0];
    // A copy of a stored address with a null id is sent as a new one (POST); the id in the answer
    // makes the next save a PUT.
    const added = await repo.saveAddress({
      ...home,
      id: null,
      title: 'Yazlık',
      city: 'Iğdır',
      district: 'Tuzluca',
      isDefaultShipping: false,
    });
    expect(added.id).toEqual(expect.any(Number));
    const changed = await repo.saveAddress({ ...added, zipCode: '76400' });
    expect([changed.id, changed.zipCode]).toEqual([added.id, '76400']);
    await repo.deleteAddress(added.id!);
    expect((await repo.addresses()).addresses.map((a) => a.id)).not.toContain(added.id);
    // The prefix also catches the paths with an id, so the log shows all five calls: list, add,
    // change, remove, list.
    expect(
      shop()
        .log.filter((e) => e.endpoint.startsWith('addresses'))
        .map((e) => e.method),
    ).toEqual(['GET', 'POST', 'PUT', 'DELETE', 'GET']);
    const post = requests('addresses').find((e) => e.method === 'POST');
    expect(Object.keys(post?.body as object)).toEqual(ADDRESS_BODY_KEYS);

    // Three addresses are left after one was added and removed, so a limit of 3 refuses the next
    // new one. Sent as text, the limit must still be read as the number 3.
    shop().switches.account.addressMax = 3;
    shop().switches.account.addressMaxAsText = true;
    expect((await repo.addresses()).max).toBe(3);
    await expect(repo.saveAddress({ ...home, id: null })).rejects.toMatchObject({ code: 'address_limit' });
    // Raised again so that the next save gets past the limit and fails on its three-digit postcode
    // instead.
    shop().switches.account.addressMax = 10;
    await expect(repo.saveAddress({ ...home, id: null, zipCode: '123' })).rejects.toMatchObject({
      code: 'validation_failed',
      fields: { zip_code: 'Posta kodu 5 haneli olmalı.' },
    });
  });

  it('reads the place lists without a token, revalidates them and serves them offline', async () => {
    // No bootstrap and no login here, so a token in the log could only come from the list requests
    // themselves.
    const { container } = await shopContainer(shop());
    const repo = container.accountRepository;
    const cities = await repo.cities();
    // Indexes 33 and 75 are the 34th and 76th of 81 names: the list keeps the service's order.
    expect([cities.length, cities[33], cities[75]]).toEqual([81, 'İstanbul', 'Iğdır']);
    expect(await repo.districts('Iğdır')).toEqual(['Merkez', 'Aralık', 'Karakoyunlu', 'Tuzluca']);
    expect(await repo.neighbourhoods('İstanbul', 'Kadıköy')).toEqual(expect.arrayContaining(['Göztepe']));
    expect(await repo.taxOffices('İzmir')).toEqual(expect.arrayContaining(['Konak', 'Kordon']));
    expect((await repo.stores()).map((s) => s.name)).toContain('Kelvish Alsancak');
    expect(await repo.cities()).toEqual(cities);
    // The second reading was answered with 304 and no new list, so the equal result above came
    // from the cached copy.
    expect(requests('geo/cities').map((e) => e.status)).toEqual([200, 304]);
    // Not even a guest session was needed.
    expect(shop().log.filter((e) => e.headers.authorization !== undefined)).toEqual([]);

    // With odd entries switched on, both lists must read exactly as before.
    shop().switches.account.geoOddEntries = true;
    expect(await repo.cities()).toEqual(cities);
    expect(await repo.districts('Iğdır')).toEqual(['Merkez', 'Aralık', 'Karakoyunlu', 'Tuzluca']);

    // From here on the two endpoints give no answer, so the lists can only come from what the
    // earlier calls cached.
    shop().switches.drop['geo/cities'] = true;
    shop().switches.drop.stores = true;
    expect(await repo.cities()).toEqual(cities);
    expect((await repo.stores()).length).toBe(4);
    expect(container.apiClient.offline).toBe(true);
  });

  it('pages the inbox, marks read and switches notification types', async () => {
    const { repo } = await member('deniz@example.com', 'en');
    const first = await repo.notifications(1);
    const third = await repo.notifications(3);
    expect([first.items.length, first.meta.unread_count, third.items.length]).toEqual([20, 3, 5]);
    expect(third.meta.pagination).toMatchObject({ has_more: false });
    const unread = first.items.filter((n) => !n.isRead);
    // Marking answers with the count still unread: 3 less 1 is 2, the separate count agrees, and
    // marking all leaves 0.
    expect(await repo.markRead({ ids: [unread[0].id] })).toBe(2);
    expect(await repo.unreadCount()).toBe(2);
    expect(await repo.markRead({ all: true })).toBe(0);

    const prefs = await repo.preferences();
    expect(prefs.map((p) => p.key)).toEqual(['orders', 'shipping', 'price', 'stock', 'campaign']);
    expect((await repo.setPreference('orders', false))[0]).toEqual({
      key: 'orders',
      label: 'Order status',
      enabled: false,
    });
    // This shape carries no labels, so the key doubles as the label. The value is still the false
    // saved just before.
    shop().switches.account.preferencesShape = 'preferences';
    expect((await repo.preferences())[0]).toEqual({ key: 'orders', label: 'orders', enabled: false });
  });

  it('saves the profile (the member re-read shows it) and changes the password', async () => {
    const { container, repo } = await member();
    const message = await repo.updateProfile({
      first_name: 'Ayşe',
      last_name: 'Işık',
      phone: '05321112233',
      birth_date: '1990-05-07',
      company_name: '',
      tax_id: '',
      tax_office: 'Kadıköy',
    });
    expect(message).toBe('Bilgileriniz güncellendi.');
    // updateProfile returns only the service's message; the signed-in member changes once it is
    // read again.
    await container.auth.refreshUser();
    expect([container.auth.state.user?.lastName, container.auth.state.user?.raw.tax_office]).toEqual([
      'Işık',
      'Kadıköy',
    ]);

    shop().switches.account.wrongPassword = 'fields';
    await expect(repo.changePassword('yanlis', 'yenisifre1')).rejects.toMatchObject({
      code: 'wrong_password',
      fields: { current_password: 'Mevcut şifreniz hatalı.' },
    });
    expect(await repo.changePassword('secret123', 'yenisifre1')).toMatch(/değiştirildi/);
  });

  it('reads loyalty, gift cards and alerts, and removes an alert', async () => {
    const { repo } = await member();
    const loyalty = await repo.loyalty();
    expect([loyalty.label, loyalty.nextLabel, loyalty.progressPercent]).toEqual(['Gümüş', 'Altın', 55.9]);
    expect(loyalty.tiers.map((t) => t.multiplier)).toEqual([1, 1.5, 2]);
    // An entry without a date or a description stays in the history, as null and an empty text.
    expect(loyalty.history.some((h) => h.createdAt === null && h.description === '')).toBe(true);
    const cards = await repo.giftCards();
    expect(cards.purchasePath).toBe('/hediye-karti?kaynak=uygulama');
    const flagless = cards.cards.find((c) => c.code === 'KELVISH50');
    // Missing flags both read as false: the card is neither usable nor expired, and has no expiry
    // date.
    expect([flagless?.usable, flagless?.isExpired, flagless?.expiresAt]).toEqual([false, false, null]);
    const alerts = await repo.alerts();
    expect(alerts.map((a) => a.kind)).toEqual(['price', 'price', 'stock', 'stock', 'stock']);
    expect(alerts[4].product.target.type).toBe('none');
    await repo.deleteAlert(alerts[2]);
    expect((await repo.alerts()).map((a) => a.id)).not.toContain(alerts[2].id);
  });

  it('opens signed pages only as an https address of the shop, and never logs them', async () => {
    const { repo, opened } = await member();
    expect(await repo.openWebPath('/destek')).toBe(true);
    // The port and the signature vary, so the address is matched by a pattern that fixes scheme,
    // host and path.
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+\/destek\?exp=\d+&sig=/)]);
    // These answers succeed but hold no address that may be opened, so the result is false. A
    // failed request, tested next, rejects instead.
    for (const how of ['http', 'no_url', 'foreign_host'] as const) {
      shop().switches.account.webSession = how;
      expect(await repo.openWebPath('/destek')).toBe(false);
    }
    shop().switches.account.webSession = 'fail';
    await expect(repo.openWebPath('/destek')).rejects.toMatchObject({
      code: 'web_session_failed',
      message: 'Güvenli sayfa açılamadı. Lütfen tekrar deneyin.',
    });
    // Still the single page from the first call: none of the four later attempts reached the
    // launcher.
    expect(opened).toHaveLength(1);
    expect(logged).toEqual([]);
  });

  it('records a deletion request without a sign-in prompt, and reads its status', async () => {
    const { container, repo } = await member();
    // Stands in for a member who declines to sign in; the wrong password below must not bring it
    // up.
    const prompt = jest.fn(async () => false);
    container.apiClient.onLoginRequired = prompt;
    expect((await repo.deleteRequestStatus()).hasRequest).toBe(false);
    await expect(repo.requestDeletion(null, 'yanlis', '')).rejects.toMatchObject({
      code: 'wrong_password',
      fields: { password: 'Şifreniz hatalı.' },
    });
    expect(await repo.requestDeletion(null, 'secret123', '  Taşınıyorum  ')).toMatch(/alındı/);
    const status = await repo.deleteRequestStatus();
    expect([status.hasRequest, status.status, status.requestedAt instanceof Date]).toEqual([
      true,
      'pending',
      true,
    ]);
    // The refused attempt is in the log as well, so the accepted one is picked by its status. The
    // null token adds no key, and the reason arrives trimmed.
    expect(
      requests('account/delete-request').find((e) => e.method === 'POST' && e.status === 200)?.body,
    ).toEqual({
      password: 'secret123',
      reason: 'Taşınıyorum',
    });
    expect(prompt).not.toHaveBeenCalled();
  });
});
