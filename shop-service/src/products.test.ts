/*
 * Checks product pages, reviews and questions, alerts, rental calendars, cart refusals and device
 * tokens, mostly through requests and in places against service.state directly. One service runs
 * for the whole file; each test starts from a reset state with a new guest token. Requests go out
 * as that guest unless a test passes another token, which is how the tests show that viewed
 * products and devices belong to a session. Expected refusals are read from the full response,
 * while steps that must succeed use a helper that throws on failure.
 */
import { addDays, rentalWindow } from './cart-math';
import { availability } from './rentals';
import { type ShopService, startShopService } from './server';
import { api, guestToken, memberToken, raw } from './test-http';

let service: ShopService;
let guest: string;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// The token is taken after the reset, so the guest session belongs to the fresh state the test
// will use.
beforeEach(async () => {
  service.reset();
  guest = await guestToken(service);
});

/**
 * The options are spread after the default token, so a test's own token replaces the guest's. The
 * guest variable is read at call time, which picks up the token made for the current test.
 */
const call = (
  endpoint: string,
  opts: {
    token?: string;
    query?: Record<string, string>;
    body?: unknown;
    method?: string;
    lang?: 'tr' | 'en';
  } = {},
) => api(service, endpoint, { token: guest, ...opts });

/**
 * Throws with the endpoint, status and body on 300 or above, so a failed step shows the server's
 * answer rather than a later error about a missing property. Use call instead where the test needs
 * a refusal or the meta part.
 */
const data = async (endpoint: string, opts: Parameters<typeof call>[1] = {}) => {
  const res = await call(endpoint, opts);
  if (res.status >= 300) throw new Error(`${endpoint}: ${res.status} ${res.text}`);
  return res.json.data;
};

/**
 * Looks in the current state on each call, so it can be used only once the service has started.
 */
const product = (slug: string) => service.state.products.find((p) => p.slug === slug)!;

describe('product page', () => {
  it.each(['.', '..', '%2E%2E', 'renkli-keten-gomlek%2F..', '%2F', 'yok-boyle-urun'])(
    'refuses the slug %p with 404',
    async (slug) => {
      // The slug sits in the query string, where URL parsing does not collapse dot segments, so
      // '..' is not resolved away before it is sent. Writing the path by hand also keeps the
      // percent escapes as listed.
      const res = await raw(service, `/api/v1/index.php?r=products/${slug}`, {
        headers: { Authorization: `Bearer ${guest}` },
      });
      expect([res.status, res.json?.error?.code]).toEqual([404, expect.stringMatching(/not_found/)]);
    },
  );

  // Each row pairs a seeded product with a check of the shape it stands for, such as no variants,
  // no size guide, a discount or rental tiers.
  it.each([
    [
      'renkli-keten-gomlek',
      (d: any) => {
        expect(d.gallery).toHaveLength(5);
        expect(d.badges.map((b: any) => b.type)).toEqual(['new', 'bestseller', 'online', 'eco', 'limited']);
        expect(d.model_colors.map((m: any) => m.slug)).toEqual([
          'renkli-keten-gomlek-lacivert',
          'renkli-keten-gomlek-haki',
        ]);
        // The stock alert test further down relies on this: it asks to be told about red in size
        // M, which is accepted because red is out of stock.
        expect(
          d.variants.filter((v: any) => v.color_value === 'kirmizi').every((v: any) => !v.in_stock),
        ).toBe(true);
        expect(d.size_guide.tips.length).toBeGreaterThan(0);
      },
    ],
    [
      'tek-beden-orme-bere',
      (d: any) => {
        expect(d.sizes).toEqual([{ size: 'Standart' }]);
        expect(d.gallery).toHaveLength(1);
        expect(d.size_guide).toBeNull();
      },
    ],
    [
      'gumus-zincir-kolye',
      (d: any) => {
        // With no variants to add up, the product still has a stock of 7; the cart test at the end
        // meets the same limit. Absent lists come as empty arrays, and a missing image or returns
        // page as null.
        expect([d.variants, d.gallery, d.image, d.stock, d.in_stock]).toEqual([[], [], null, 7, true]);
        expect([d.perks, d.specs, d.shipping_info, d.returns_page]).toEqual([[], [], [], null]);
      },
    ],
    [
      'indirimli-pliseli-etek',
      (d: any) => {
        // The number stays 499.9 while the text has two decimals, a comma and TL, even though this
        // request asks for English.
        expect([d.sale_price, d.discount_percent, d.display_price_formatted]).toEqual([
          499.9,
          50,
          '499,90 TL',
        ]);
        // A guide can have rows but no tips or how-to title, unlike the one-size product, whose
        // whole guide is null.
        expect(d.size_guide).toMatchObject({ tips: [], how_title: null });
        expect(d.size_guide.rows.length).toBeGreaterThan(0);
      },
    ],
    [
      'kiralik-saten-abiye',
      (d: any) => {
        // These lengths are the ones the rental tests below may ask for; 4 days is refused there.
        expect(d.rental.tiers.map((t: any) => t.days)).toEqual([3, 5, 8]);
        expect(d.rental).toMatchObject({
          deposit_formatted: '2.499,90 TL',
          requires_variant: true,
          note: expect.any(String),
        });
        expect(d.is_rentable).toBe(true);
      },
    ],
    ['kiralik-gorunen-bluz', (d: any) => expect([d.is_rentable, d.rental]).toEqual([true, null])],
    ['tukenmis-kadife-ceket', (d: any) => expect(d.in_stock).toBe(false)],
  ])('seeds the shape of %s', async (slug, check) => {
    const d = await data(`products/${slug}`, { lang: 'en' });
    expect(d.slug).toBe(slug);
    // An empty list passes here, but a missing key does not.
    expect(d.perks).toBeDefined();
    check(d);
  });

  it('keeps recently viewed products per session for the related rails', async () => {
    const [a, b, c] = ['renkli-keten-gomlek', 'tek-beden-orme-bere', 'indirimli-pliseli-etek'];
    // The views are awaited one by one because their order is what the test measures.
    for (const slug of [a, b, c, a]) await data(`products/${slug}`);
    const rails = await data(`products/${product(c).id}/related`);
    // The views were a, b, c, a. Viewing a again moves it to the front without a second entry, and
    // c is left out because the rails are shown on its own page.
    expect(rails.recently_viewed.map((x: any) => x.slug)).toEqual([a, b]);
    expect(rails.related.length).toBeGreaterThan(0);
    expect(rails.related.every((x: any) => x.slug !== c)).toBe(true);
    // The member has viewed nothing in this session, so the guest's views must not show up.
    const member = await memberToken(service);
    expect((await data(`products/${product(c).id}/related`, { token: member })).recently_viewed).toEqual([]);
  });
});

describe('reviews and questions', () => {
  const shirt = () => product('renkli-keten-gomlek').id;

  // The comparisons accept equal neighbours, since reviews may share a rating or vote count.
  it.each([
    ['newest', (a: any, b: any) => a.created_at >= b.created_at],
    ['helpful', (a: any, b: any) => a.helpful_count >= b.helpful_count],
    ['highest', (a: any, b: any) => a.rating >= b.rating],
    ['lowest', (a: any, b: any) => a.rating <= b.rating],
  ])('orders reviews by %s over several pages with one summary', async (sort, inOrder) => {
    const seen: any[] = [];
    let res;
    // The loop ends only when has_more turns false. res is declared outside it so that the last
    // page's meta can be read afterwards.
    for (let page = 1; ; page++) {
      res = await call(`products/${shirt()}/reviews`, { query: { page: String(page), sort } });
      seen.push(...res.json.data);
      if (!res.json.meta.pagination.has_more) break;
    }
    expect(seen).toHaveLength(57);
    // The pages were joined first, so the order is also checked across page borders.
    expect(seen.every((r, i) => i === 0 || inOrder(seen[i - 1], r))).toBe(true);
    const { summary } = res.json.meta;
    expect(summary.count).toBe(57);
    // The counts per rating must add up to the total, so the distribution covers all 57 reviews
    // and not just one page.
    expect(Object.values(summary.distribution as Record<string, number>).reduce((n, x) => n + x, 0)).toBe(57);
    expect(seen.some((r) => r.admin_reply !== null)).toBe(true);
    expect(seen.some((r) => r.title === null)).toBe(true);
  });

  it('counts helpful votes, and gives one review, none, and questions with and without answers', async () => {
    const first = (await data(`products/${shirt()}/reviews`))[0];
    const vote = () => call(`reviews/${first.id}/helpful`, { method: 'POST', body: {} });
    expect((await vote()).json.data.helpful_count).toBe(first.helpful_count + 1);
    // A second vote from the same guest counts again, taking the figure to two above the start.
    expect((await vote()).json.data.helpful_count).toBe(first.helpful_count + 2);
    expect((await data(`products/${shirt()}/reviews`))[0].helpful_count).toBe(first.helpful_count + 2);
    expect((await call('reviews/1/helpful', { method: 'POST', body: {} })).status).toBe(404);

    const one = await call(`products/${product('indirimli-pliseli-etek').id}/reviews`);
    expect([one.json.data.length, one.json.meta.summary.count]).toEqual([1, 1]);
    const none = await call(`products/${product('gumus-zincir-kolye').id}/reviews`);
    // A product without reviews answers with an empty list and a zero count, not an error.
    expect([none.json.data, none.json.meta.summary.count]).toEqual([[], 0]);

    const q1 = await call(`products/${shirt()}/questions`);
    expect(q1.json.meta.pagination).toMatchObject({ total: 8, has_more: true });
    const q2 = await call(`products/${shirt()}/questions`, { query: { page: '2' } });
    const all = [...q1.json.data, ...q2.json.data];
    expect(all.some((q) => q.answer === null) && all.some((q) => q.answer !== null)).toBe(true);
  });

  // The first row breaks four rules at once: a rating of 6, a four-letter comment, and no name or
  // e-mail. All four fields must come back together, so checking cannot stop at the first problem.
  it.each([
    [
      'a guest review without name, e-mail or text',
      'reviews',
      { rating: 6, comment: 'kısa' },
      ['rating', 'comment', 'user_name', 'user_email'],
    ],
    [
      'a guest question without e-mail',
      'questions',
      { question: 'Yıkanabilir mi?', user_name: 'Ece' },
      ['user_email'],
    ],
    [
      'a price alert above the price',
      'alerts/price',
      { target_price: 5000, email: 'a@b.co' },
      ['target_price'],
    ],
    ['a guest price alert without e-mail', 'alerts/price', {}, ['email']],
    [
      'a stock alert for a size in stock',
      'alerts/stock',
      { size: 'S', color: 'Mavi', email: 'a@b.co' },
      ['size'],
    ],
  ])('refuses %s with fields', async (_name, endpoint, body, fields) => {
    const id = product('renkli-keten-gomlek').id;
    // Alerts name the product in the body, reviews and questions in the path. The id is put in the
    // body for both.
    const path = endpoint.startsWith('alerts') ? endpoint : `products/${id}/${endpoint}`;
    const res = await call(path, { body: { product_id: id, ...body } });
    expect(res.status).toBe(422);
    // Field order does not matter, so both sides are sorted; the expected list is copied first
    // because sort changes an array in place.
    expect(Object.keys(res.json.error.fields).sort()).toEqual([...fields].sort());
  });

  it('takes alerts and questions with a message', async () => {
    const member = await memberToken(service);
    const id = product('renkli-keten-gomlek').id;
    // A member may leave out both the e-mail and the target price; the stored alert below carries
    // the account's e-mail.
    const price = await call('alerts/price', { token: member, body: { product_id: id } });
    // No language was passed, and the message comes in Turkish.
    expect(price.json.data.message).toMatch(/haber/);
    const stock = await call('alerts/stock', {
      body: { product_id: id, size: 'M', color: 'Kırmızı', email: 'a@b.co' },
    });
    expect(stock.status).toBe(200);
    const q = await call(`products/${id}/questions`, {
      lang: 'en',
      body: { question: 'Is it lined?', user_name: 'Ece', user_email: 'e@x.co' },
    });
    expect([q.status, q.json.data.message]).toEqual([201, expect.stringMatching(/question/)]);
    // Alerts are stored in the order they were taken, and the question adds none.
    expect(service.state.alerts.map((a) => [a.kind, a.email])).toEqual([
      ['price', 'ayse@example.com'],
      ['stock', 'a@b.co'],
    ]);
  });
});

describe('rental availability', () => {
  const gown = () => product('kiralik-saten-abiye');
  const variant = (color: string, size: string) =>
    gown().variants.find((v) => v.color === color && v.size === size)!;
  const avail = (query: Record<string, string>) =>
    call(`products/${gown().id}/rental-availability`, { query });

  it('opens from two days ahead for 180 days, with booked days blocked for the whole rental', async () => {
    // The expected bounds are worked out at run time because they move with the current date.
    const { earliest, latest } = rentalWindow();
    const v = variant('bordo', '38');
    const short = (await avail({ variant_id: String(v.id), days: '3' })).json.data;
    const long = (await avail({ variant_id: String(v.id), days: '8' })).json.data;
    expect(short).toMatchObject({ earliest, latest, sold_out: false, days: 3, variant_id: v.id });
    // ISO dates sort as text in calendar order, so a plain string comparison is enough.
    expect(short.earliest > new Date().toISOString().slice(0, 10)).toBe(true);
    // A booked day must exist, as the first one is used below to provoke the refusal.
    expect(short.blocked.length).toBeGreaterThan(0);
    // A longer rental runs into the booking from more start days.
    expect(long.blocked.length).toBeGreaterThan(short.blocked.length);
    // A start day that fails for 3 days must also fail for 8: a rental from the 10th to the 17th
    // includes the 10th to the 12th.
    expect(short.blocked.every((d: string) => long.blocked.includes(d))).toBe(true);

    const rent = (start: string) =>
      call('cart/rental', { body: { product_id: gown().id, variant_id: v.id, start, days: 3 } });
    expect((await rent(short.blocked[0])).json.error.code).toBe('rental_unavailable');
    // Tries the first 30 days of the window and takes one that is free even for the 8-day rental,
    // so it is free for 3 days as well.
    const free = [...Array(30).keys()]
      .map((i) => addDays(earliest, i))
      .find((d) => !long.blocked.includes(d))!;
    expect((await rent(free)).status).toBe(200);
  });

  it('marks a variant that cannot be rented sold out, and refuses unknown lengths and variants', async () => {
    // Sold out is told by its own flag; the blocked list stays empty rather than naming every day.
    expect(
      (await avail({ variant_id: String(variant('siyah', '42').id), days: '5' })).json.data,
    ).toMatchObject({
      sold_out: true,
      blocked: [],
    });
    // Without a variant the answer is for the gown as a whole, which is not sold out just because
    // one size is.
    expect((await avail({ days: '5' })).json.data.sold_out).toBe(false);
    expect((await avail({ days: '4' })).json.error.fields).toHaveProperty('days');
    expect((await avail({ days: '5', variant_id: '1' })).json.error.fields).toHaveProperty('variant_id');
    const shirt = product('renkli-keten-gomlek').id;
    expect(
      (await call(`products/${shirt}/rental-availability`, { query: { days: '3' } })).json.error.code,
    ).toBe('not_rentable');
  });

  it('leaves free days in the month the calendar opens on, whatever the day of the month', () => {
    // The showcase gown and a few generated rentals (every variant, every length).
    const rentals = service.state.products.filter((p) => p.rental !== null && p.id >= 42).slice(0, 4);
    expect(rentals.map((p) => p.slug)).toContain('kiralik-saten-abiye');
    const full: string[] = [];
    // Late in a month the first day lies in the next one; the calendar opens there.
    for (const day of ['2025-03-01', '2025-03-20', '2025-03-27', '2025-03-29', '2025-02-26', '2025-12-30']) {
      // The clock is passed in, so calling availability directly lets the test stand on chosen
      // days at month ends and the turn of the year.
      const now = Date.parse(`${day}T09:00:00Z`);
      for (const p of rentals) {
        for (const v of p.variants.filter((x) => x.rentalStock > 0)) {
          for (const { days } of p.rental!.tiers) {
            const a = availability(p, [v], days, null, now);
            // The month comes from the first rentable day, not from today. Thirty-one steps reach
            // the end of any month, and the prefix test drops those that run into the next: from
            // the 29th of March only three days remain.
            const month = a.earliest.slice(0, 7);
            const inMonth = [...Array(31).keys()]
              .map((i) => addDays(a.earliest, i))
              .filter((d) => d.startsWith(month) && !a.blocked.includes(d));
            // Collects each failing combination instead of stopping at the first, so the final
            // comparison lists them all.
            if (inMonth.length === 0) full.push(`${day} ${p.slug} ${v.id} ${days}`);
          }
        }
      }
    }
    expect(full).toEqual([]);
  });

  it('blocks days this cart has already taken when the size has one dress', async () => {
    const v = variant('siyah', '34');
    const before = (await avail({ variant_id: String(v.id), days: '3' })).json.data;
    // The day must be free beforehand; otherwise finding it blocked afterwards would prove nothing
    // about the cart.
    const start = [...Array(40).keys()]
      .map((i) => addDays(before.earliest, i))
      .find((d) => !before.blocked.includes(d))!;
    await call('cart/rental', { body: { product_id: gown().id, variant_id: v.id, start, days: 3 } });
    const after = (await avail({ variant_id: String(v.id), days: '3' })).json.data;
    expect(after.blocked).toContain(start);
    expect(before.blocked).not.toContain(start);
  });
});

describe('cart refusals of showcase products', () => {
  it('refuses over the stock with max_qty, with and without a message; sells a product without variants', async () => {
    const skirt = product('indirimli-pliseli-etek');
    const v42 = skirt.variants.find((v) => v.size === '42')!;
    const quiet = await call('cart/items', {
      body: { product_id: skirt.id, variant_id: v42.id, quantity: 2 },
    });
    // This size has one piece left, so asking for two is refused with a limit of 1.
    expect(quiet.json.error).toEqual({ code: 'stock_limit', message: '', max_qty: 1 });
    const loud = await call('cart/items', { body: { product_id: 1, variant_id: 1001, quantity: 50 } });
    expect(loud.json.error).toMatchObject({
      code: 'stock_limit',
      message: expect.stringMatching(/\S/),
      max_qty: expect.any(Number),
    });

    const necklace = product('gumus-zincir-kolye');
    const added = await call('cart/items', { body: { product_id: necklace.id, quantity: 2 } });
    expect(added.status).toBe(200);
    const more = await call('cart/items', { body: { product_id: necklace.id, quantity: 6 } });
    // With 2 already in the cart, 6 more would make 8 against a stock of 7. max_qty gives the
    // limit for the whole line, 7, and not the 5 that could still be added.
    expect(more.json.error.max_qty).toBe(7);
    const gown = product('kiralik-saten-abiye');
    const noVariant = await call('cart/rental', {
      body: { product_id: gown.id, start: rentalWindow().earliest, days: 3 },
    });
    // The gown is rented by variant, so leaving the variant out is reported as a field error even
    // with a valid start and length.
    expect(noVariant.json.error.fields).toHaveProperty('variant_id');
  });
});

describe('devices', () => {
  it('registers a token for the session and removes it, leaving other sessions alone', async () => {
    const member = await memberToken(service);
    const reg = (token: string, fcm_token: string) =>
      call('devices', { token, body: { fcm_token, platform: 'android', app_version: '1.0.0' } });
    expect((await reg(guest, 'tok-a')).json.data).toEqual({ registered: true });
    await reg(member, 'tok-b');
    await reg(member, 'tok-c');
    expect(
      (await call('devices', { token: guest, body: { platform: 'android' } })).json.error.fields,
    ).toHaveProperty('fcm_token');
    // The token exists but belongs to the guest, so the member's request removes nothing and
    // reports 0 rather than failing.
    expect(
      (await call('devices', { token: member, method: 'DELETE', body: { fcm_token: 'tok-a' } })).json.data
        .removed,
    ).toBe(0);
    expect(
      (await call('devices', { token: member, method: 'DELETE', body: { fcm_token: 'tok-b' } })).json.data
        .removed,
    ).toBe(1);
    // Without a body the request removes what the session still has; only tok-c is left by now,
    // hence 1.
    expect((await call('devices', { token: member, method: 'DELETE' })).json.data.removed).toBe(1);
    // The guest's token outlives all three removals, and the registration refused for its missing
    // token left no entry.
    expect([...service.state.devices.keys()]).toEqual(['tok-a']);
    expect(service.state.devices.get('tok-a')).toMatchObject({ platform: 'android', appVersion: '1.0.0' });
  });
});
