/*
 * Sends real HTTP requests to one running shop service and checks the answers on lists,
 * categories, suggestions, content pages and favourites. Many expected values are worked out from
 * `service.state`, the data behind those answers, so they follow the seed instead of repeating it.
 * Before each test the service is reset and a new guest session opened. Requests that should
 * succeed go through `get`, which throws on any status but 200, while expected errors are read
 * through `api` or `raw`. Size order and size parsing are tested directly, without HTTP.
 */
import { shownPrice, sortSizes, splitSizes, subtree } from './catalog-query';
import { type ShopService, startShopService } from './server';
import { api, guestToken, memberToken, raw } from './test-http';

/**
 * Started once and shared by all tests except the one that needs another shop address, so a test
 * must not rely on what an earlier one left behind.
 */
let service: ShopService;
let guest: string;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
// The token is fetched after the reset, so the session belongs to the state the test runs on.
beforeEach(async () => {
  service.reset();
  guest = await guestToken(service);
});

const get = async (endpoint: string, query: Record<string, string> = {}, lang: 'tr' | 'en' = 'tr') => {
  const res = await api(service, endpoint, { token: guest, query, lang });
  // Puts the endpoint, status and body in the error, so a failed request shows its cause and not
  // just a missing field later.
  if (res.status !== 200) throw new Error(`${endpoint}: ${res.status} ${res.text}`);
  return res.json;
};

/**
 * The `!` promises that the slug is in the seed; a wrong slug gives undefined and fails where the
 * product is first used.
 */
const product = (slug: string) => service.state.products.find((p) => p.slug === slug)!;

describe('product lists', () => {
  it('pages the whole catalogue by 24 with full paging', async () => {
    const first = await get('products');
    expect(first.data).toHaveLength(24);
    const { total, total_pages } = first.meta.pagination;
    expect(total).toBeGreaterThanOrEqual(2000);
    expect(first.meta.pagination).toMatchObject({ page: 1, per_page: 24, has_more: true });
    const last = await get('products', { page: String(total_pages) });
    // The last page holds the remainder: 2010 products would make 84 pages, with 2010 - 83 * 24 =
    // 18 on the last.
    expect(last.data).toHaveLength(total - (total_pages - 1) * 24);
    expect(last.meta.pagination.has_more).toBe(false);
    // One page too far is a normal empty answer, not an error, or `get` would throw.
    expect((await get('products', { page: String(total_pages + 1) })).data).toEqual([]);
    // Pages never overlap and together hold every product once.
    const second = await get('products', { page: '2' });
    // A product on both pages would leave fewer than 48 ids in the set.
    const ids = new Set([...first.data, ...second.data].map((c: { id: number }) => c.id));
    expect(ids.size).toBe(48);
  });

  // Each row holds a name, the query to send and a test that picks the same products from the
  // seed. The size row also covers a comma inside a size: "36,5,XXL" has to be read as "36,5" and
  // "XXL". The price row includes both limits.
  it.each([
    [
      'a category with its descendants',
      { category: 'kadin' },
      (p: any, s: ShopService) => subtree(s.state.categories, 'kadin').has(p.category),
    ],
    [
      'a grandchild-only branch',
      { category: 'aksesuar' },
      (p: any) => ['kolye', 'kupe'].includes(p.category),
    ],
    [
      'sizes (any of them)',
      { size: '36,5,XXL' },
      (p: any) => p.sizes.includes('36,5') || p.sizes.includes('XXL'),
    ],
    ['a colour', { color: 'zumrut' }, (p: any) => p.colors.some((c: any) => c.value === 'zumrut')],
    ['a brand', { brand: '7' }, (p: any) => p.brand.id === 7],
    [
      'a price range',
      { min_price: '150', max_price: '300' },
      (p: any) => shownPrice(p) >= 150 && shownPrice(p) <= 300,
    ],
    ['sale', { sale: '1' }, (p: any) => p.salePrice !== null],
    ['the sale collection', { collection: 'sale' }, (p: any) => p.salePrice !== null],
    ['the new collection', { collection: 'new' }, (p: any) => p.isNew],
    ['a tag', { tag: 'cok-satan' }, (p: any) => p.tags.includes('cok-satan')],
    ['search words in either language', { q: 'dot polka' }, (p: any) => /polka dot/i.test(p.name.en)],
    ['search words with Turkish letters', { q: 'PUANTİYELİ' }, (p: any) => /puantiyeli/i.test(p.name.tr)],
  ])(
    'filters by %s',
    async (_name, query, expected) => {
      // Rows with `q` go to `search`, which also returns rentals, so only the other rows leave
      // rentals out of the expected ids.
      const endpoint = 'q' in query ? 'search' : 'products';
      const want = service.state.products
        .filter((p) => (endpoint === 'search' || p.rental === null) && expected(p, service))
        .map((p) => p.id)
        .sort((a, b) => a - b);
      // Without this, a filter that matches nothing in the seed would pass by comparing two empty
      // lists.
      expect(want.length).toBeGreaterThan(0);
      const got: number[] = [];
      // No upper limit: the loop ends when the service says there are no more pages.
      for (let page = 1; ; page++) {
        const res = await get(endpoint, { ...query, page: String(page) });
        got.push(...res.data.map((c: { id: number }) => c.id));
        if (!res.meta.pagination.has_more) break;
      }
      // Order is not the subject here, so both sides are sorted by id. Comparing whole arrays also
      // catches a product returned twice.
      expect(got.sort((a, b) => a - b)).toEqual(want);
    },
    60000,
  ); // a wide filter walks dozens of pages over HTTP: a loaded machine needs the time

  it('shows each card of a list narrowed to a colour in that colour', async () => {
    for (const color of ['zumrut', 'siyah']) {
      const cards = (await get('products', { color })).data;
      expect(cards.length).toBeGreaterThan(0);
      // Collects the slugs of cards whose picture is not the one of the chosen colour, so a
      // failure names them.
      const off = cards.filter((c: any) => !c.image.endsWith(`/${color}.jpg`)).map((c: any) => c.slug);
      // The colour stands on both sides only to show in the failure message which round of the
      // loop it was.
      expect([color, off]).toEqual([color, []]);
    }
    // With no colour chosen the card falls back to the picture numbered 1.
    const plain = (await get('products', { category: 'elbise' })).data[0];
    expect(plain.image).toMatch(/\/1\.jpg$/);
  });

  it('keeps only products in stock, and rentals apart from the plain list', async () => {
    const inStock = await get('products', { in_stock: '1', category: 'dis-giyim' });
    expect(inStock.data.every((c: { in_stock: boolean }) => c.in_stock)).toBe(true);
    const soldOut = product('tukenmis-kadife-ceket');
    const all = await get('search', { q: 'Tükenmiş Kadife Ceket', in_stock: '1' });
    // Only the absence of the sold-out product is checked: the answer may be empty or hold others.
    expect(all.data.map((c: { id: number }) => c.id)).not.toContain(soldOut.id);
    const rentals = await get('rental/products', { category: 'kiralik-elbise' });
    expect(rentals.data.every((c: { is_rentable: boolean }) => c.is_rentable)).toBe(true);
    // The plain list drops rentals whatever the category, so the rental category that just gave
    // results under `rental/products` is empty here.
    expect((await get('products', { category: 'kiralik-elbise' })).meta.pagination.total).toBe(0);
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s on the shown price', async (sort, inOrder) => {
    const res = await get('products', { category: 'elbise', sort });
    expect(res.meta.sort.current).toBe(sort);
    const prices = res.data.map((c: { display_price: number }) => c.display_price);
    // Compares each price with the one before it. Equal neighbours are allowed, as ties are
    // ordered by id.
    expect(prices.every((p: number, i: number) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  it('answers facets that follow the list, sort options in both languages and the applied category', async () => {
    const tr = await get('products', { category: 'ayakkabi', color: 'siyah' });
    const f = tr.meta.filters;
    // Sorting a list that is already in order changes nothing, so equality proves the order.
    expect(f.sizes).toEqual(sortSizes(f.sizes));
    expect(f.sizes).toEqual(expect.arrayContaining(['36,5', '37,5']));
    // The check above makes sure "36,5" is there; otherwise its index would be -1 and this would
    // pass for the wrong reason.
    expect(f.sizes.indexOf('36,5')).toBeLessThan(f.sizes.indexOf('37'));
    // The colour facet ignores the chosen colour, so other colours stay on offer.
    expect(f.colors.length).toBeGreaterThan(1);
    expect(f.colors[0]).toEqual({
      name: expect.any(String),
      hex: expect.stringMatching(/^#[0-9A-F]{6}$/),
      value: expect.any(String),
    });
    // Neither brand nor price is filtered, so both facets must describe exactly these shoes. The
    // test compares the category directly, without the tree below it or a rental check, and so
    // depends on the seed having no such products that match.
    const shoes = service.state.products.filter(
      (p) => p.category === 'ayakkabi' && p.colors.some((c) => c.value === 'siyah'),
    );
    expect(f.price.min).toBe(Math.min(...shoes.map(shownPrice)));
    expect(f.price.max).toBe(Math.max(...shoes.map(shownPrice)));
    // A fraction shows that the minimum was not rounded to a whole number.
    expect(f.price.min % 1).not.toBe(0); // prices end in ,90
    // The default sort compares ids as text, which does no harm because both sides are sorted the
    // same way. The order of the brands themselves is not tested.
    expect(f.brands.map((b: { id: number }) => b.id).sort()).toEqual(
      [...new Set(shoes.map((p) => p.brand.id))].sort(),
    );
    expect(typeof f.on_sale).toBe('boolean');
    expect(tr.meta.applied.category).toEqual({ slug: 'ayakkabi', name: 'Ayakkabı' });

    const en = await get('products', { category: 'ayakkabi' }, 'en');
    expect(en.meta.applied.category.name).toBe('Shoes');
    expect(en.meta.sort.current).toBe('new');
    const labels = (res: any) => res.meta.sort.options.map((o: { label: string }) => o.label);
    expect(labels(en)).toContain('Price: low to high');
    expect(labels(tr)).toContain('Fiyat: Düşükten yükseğe');
    // The intro belongs to the rental list alone.
    expect(en.meta.intro).toBeUndefined();

    const search = await get('search', { q: 'elbise' });
    expect(search.meta.sort.current).toBe('relevance');
    const rental = await get('rental/products', {}, 'en');
    expect(rental.meta.intro.title).toBe('Dress rental');
    expect(rental.meta.intro.steps).toHaveLength(3);
  });

  it('reads an unknown sort and a broken page number as the defaults', async () => {
    // Both values are wrong in one request, and it is still answered with 200.
    const res = await get('products', { sort: 'nonsense', page: 'x' });
    expect(res.meta.sort.current).toBe('new');
    expect(res.meta.pagination.page).toBe(1);
  });
});

describe('list switches', () => {
  it('fails a page with its message a given number of times, then answers it', async () => {
    // The key is the page number and not an endpoint: page 1 of `products` still answers, while
    // page 2 of `search` fails. With `times: 1` the failure is used up by one request.
    service.switches.listPages.fail[2] = { message: 'Sayfa yüklenemedi', times: 1 };
    expect((await get('products')).data).toHaveLength(24);
    // Uses `api` because `get` would throw on the expected 500.
    const failed = await api(service, 'search', { token: guest, query: { q: 'elbise', page: '2' } });
    expect([failed.status, failed.json.error.message]).toEqual([500, 'Sayfa yüklenemedi']);
    expect((await get('search', { q: 'elbise', page: '2' })).data).toHaveLength(24);
  });

  it('repeats cards of the page before', async () => {
    // Both pages are read before the switch is set, to have the untouched answers to compare with.
    const [one, two] = [await get('products'), await get('products', { page: '2' })];
    service.switches.listPages.repeat[2] = 4;
    const ids = (res: any) => res.data.map((c: { id: number }) => c.id);
    // The last four cards of page 1 come ahead of page 2's own, which are all kept, so the answer
    // grows from 24 to 28.
    expect(ids(await get('products', { page: '2' }))).toEqual([...ids(one).slice(-4), ...ids(two)]);
    // "all" replaces the page instead of adding to it: page 2 now answers with page 1's cards
    // only.
    service.switches.listPages.repeat[2] = 'all';
    expect(ids(await get('products', { page: '2' }))).toEqual(ids(one));
  });
});

describe('categories, suggestions and content', () => {
  it('gives a three-level tree with shortcuts, a rental-only branch and a grandchild-only branch', async () => {
    const data = (await get('categories')).data;
    // Searches the tree depth first: each node is followed by the match from below it, if there is
    // one. An unknown slug gives undefined.
    const find = (slug: string, list = data.categories): any =>
      list
        .flatMap((c: any) => [c, find(slug, c.children)].filter(Boolean))
        .find((c: any) => c?.slug === slug);
    // Proves the third level: "kadin" holds "elbise", which has children of its own.
    expect(find('kadin').children.find((c: any) => c.slug === 'elbise').children.length).toBeGreaterThan(0);
    expect(find('kiralik-elbise')).toMatchObject({ product_count: 0, rental_count: expect.any(Number) });
    expect(find('kiralik-elbise').rental_count).toBeGreaterThan(0);
    // Products sit in the grandchildren only; every level above counts them.
    expect(find('taki').product_count).toBe(find('kolye').product_count + find('kupe').product_count);
    expect(find('aksesuar').product_count).toBe(find('taki').product_count);
    expect(find('kolye').product_count).toBeGreaterThan(0);
    // A category without products stays in the tree with zero counts and is not dropped.
    expect(find('mayo')).toMatchObject({ product_count: 0, rental_count: 0, children: [] });
    const short: string[] = [];
    // Gathers every parent that counts less than one of its children, so a failure lists all the
    // pairs at once and not just the first.
    const walk = (node: any) =>
      node.children.forEach((child: any) => {
        if (child.product_count > node.product_count || child.rental_count > node.rental_count)
          short.push(`${node.slug} < ${child.slug}`);
        walk(child);
      });
    data.categories.forEach(walk);
    expect(short).toEqual([]);
    expect(find('outlet').in_menu).toBe(false);
    // The order of the shortcuts is part of the check, not only their kinds.
    expect(data.shortcuts.map((s: any) => s.target.type)).toEqual([
      'collection',
      'collection',
      'rental',
      'category',
    ]);
    expect(data.shortcuts.every((s: any) => s.count > 0)).toBe(true);
  });

  it.each([
    ['tr', 'elbise', 'Elbise'],
    ['en', 'dress', 'Dresses'],
  ] as const)('suggests categories, brands and products in %s', async (lang, q, category) => {
    const data = (await get('search/suggest', { q }, lang)).data;
    expect(data.q).toBe(q);
    expect(data.categories.map((c: any) => c.name)).toContain(category);
    expect(data.products.length).toBeGreaterThan(0);
    // Part of a name is enough to find the brand, and choosing it leads to a search for the full
    // name.
    expect((await get('search/suggest', { q: 'nordk' }, lang)).data.brands).toEqual([
      { name: 'Nordkap', target: { type: 'search', value: 'Nordkap' } },
    ]);
    // Blank text is answered with 200 and empty lists, and `q` comes back trimmed.
    expect((await get('search/suggest', { q: '  ' }, lang)).data).toEqual({
      q: '',
      products: [],
      categories: [],
      brands: [],
    });
  });

  it('holds every home block kind, bilingual', async () => {
    const tr = (await get('home')).data.blocks;
    const en = (await get('home', {}, 'en')).data.blocks;
    // As sets, the order and number of blocks do not matter, but a missing or an extra kind fails.
    expect(new Set(tr.map((b: any) => b.type))).toEqual(
      new Set(['announcement', 'hero', 'product_carousel', 'banner_pair', 'editorial', 'category_chips']),
    );
    const video = tr.find((b: any) => b.type === 'hero' && b.video).video as string;
    // The block carries a full URL, of which only the path is requested from the service under
    // test.
    const file = await raw(service, new URL(video).pathname);
    expect([file.status, file.headers['content-type']]).toEqual([200, 'video/webm']);
    // Looks at the body too, as status and content type alone would not show that the right bytes
    // arrived.
    expect(file.body.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect((await raw(service, '/media/../package.json')).status).toBe(404);
    expect((await raw(service, '/media/make-hero-webm.mjs')).status).toBe(404);
    expect(tr[0].items[0]).not.toBe(en[0].items[0]);
    expect(
      tr.filter((b: any) => b.type === 'product_carousel').every((b: any) => b.products.length > 0),
    ).toBe(true);
  });

  it("links content pages to the shop's web address the app is built with, and the FAQ to a path it routes", async () => {
    // The address is given at start, so this needs a service of its own. It ends in a slash on
    // purpose: the links below must not contain a double one.
    const shop = await startShopService({ shopWebUrl: 'http://127.0.0.1:9999/' });
    try {
      // The shared `guest` token belongs to the other service, so this one needs its own.
      const token = await guestToken(shop);
      const page = (await api(shop, 'pages/hakkimizda', { token })).json.data;
      // Besides the address itself there is a host with "m." in front and one with "not" attached,
      // a different host that merely ends in the same text.
      for (const href of [
        'http://127.0.0.1:9999/kategori/kazak',
        'http://m.127.0.0.1:9999/urunler?sale=1',
        'http://not127.0.0.1:9999/kampanya',
      ]) {
        expect(page.content_html).toContain(`href="${href}"`);
      }
      expect(page.web_url).toBe('http://127.0.0.1:9999/sayfa/hakkimizda');
      const answers = (await api(shop, 'faq', { token })).json.data
        .flatMap((g: any) => g.items)
        .map((i: any) => i.answer_html)
        .join('');
      expect(answers).toContain('href="/sepet"');
      expect(answers).not.toContain('href="/page/');
    } finally {
      // Runs even when a check fails, or the second service would stay open after the test.
      await shop.close();
    }
  });

  it('serves content pages with every kind of link and a 404 for unknown slugs', async () => {
    const page = (await get('pages/kargo-ve-teslimat', {}, 'en')).data;
    expect(page.title).toBe('Shipping and Delivery');
    // One piece of HTML for each kind of link or element, with `service.url` read at run time
    // because the address depends on the running service.
    for (const bit of [
      '<table',
      '<h2',
      'href="/kategori/',
      'href="tel:',
      'href="mailto:',
      'href="intent:',
      `href="${service.url}/product/`,
    ]) {
      expect(page.content_html).toContain(bit);
    }
    for (const slug of ['yok-boyle-sayfa', '..']) {
      const res = await api(service, `pages/${slug}`, { token: guest });
      expect(res.status).toBe(404);
    }
    const faq = (await get('faq')).data;
    expect(faq[0].items[0]).toEqual({
      question: expect.any(String),
      answer_html: expect.stringContaining('<p>'),
    });
    // No token is passed: the configuration can be read before a session exists.
    const config = (await api(service, 'config')).json.data;
    expect(config.legal_pages.faq).toBe('sss');
    expect(config.contact.phone).toMatch(/[ ()-]/);
  });
});

describe('favourites', () => {
  it('toggles per session: a guest, and a member with seeded favourites', async () => {
    // `product_id` is `unknown` so that the test can also send a value that is not a number.
    const toggle = (token: string, product_id: unknown) =>
      api(service, 'favorites/toggle', { token, body: { product_id } });
    expect((await toggle(guest, 5)).json.data).toEqual({ ids: [5], in_wishlist: true });
    // The newest favourite comes first: 5 and then 9 gives [9, 5], and toggling 5 again leaves
    // [9].
    expect((await toggle(guest, 9)).json.data).toEqual({ ids: [9, 5], in_wishlist: true });
    expect((await toggle(guest, 5)).json.data).toEqual({ ids: [9], in_wishlist: false });

    const member = await memberToken(service);
    const seeded = (await api(service, 'favorites/ids', { token: member })).json.data.ids;
    expect(seeded.length).toBeGreaterThan(3);
    expect(seeded).not.toEqual([9]);
    const list = (await api(service, 'favorites', { token: member })).json.data.items;
    // The full list has to keep the same order as the ids.
    expect(list.map((c: { id: number }) => c.id)).toEqual(seeded);
    // The guest's list is read again after the member's session was used, to show that the two do
    // not mix.
    expect((await api(service, 'favorites/ids', { token: guest })).json.data.ids).toEqual([9]);

    // A number without a product is a 404, while a value that is no number is reported as an error
    // on its field.
    expect((await toggle(guest, 999999)).status).toBe(404);
    expect((await toggle(guest, 'x')).json.error.fields).toHaveProperty('product_id');
  });
});

describe('size order', () => {
  // The later rows cover the edges: "2XL" and "XXL" rank the same and keep their given order, "xs"
  // is ranked as "XS" but returned as written, and "4XL" is not a known letter size, so it goes
  // last.
  it.each([
    [
      ['L', 'S', 'XXL', 'M'],
      ['S', 'M', 'L', 'XXL'],
    ],
    [
      ['38', '36,5', '36', '40'],
      ['36', '36,5', '38', '40'],
    ],
    [
      ['Standart', 'M', '2XL', '42', 'XXL'],
      ['42', 'M', '2XL', 'XXL', 'Standart'],
    ],
    [
      ['4XL', 'xs', 'XXS'],
      ['XXS', 'xs', '4XL'],
    ],
  ])('orders %p as %p', (sizes, sorted) => expect(sortSizes(sizes)).toEqual(sorted));

  // "36" and "37" are known sizes as well, so the joined reading has to win over the single one.
  // "5,36" is not a known pair and stays apart, and the blank piece in " M , ,L" is dropped.
  it.each([
    ['36,5,37', ['36,5', '37']],
    ['36,37,5', ['36', '37,5']],
    ['5,36', ['5', '36']],
    [' M , ,L', ['M', 'L']],
  ])('reads the size list %p as %p', (text, sizes) =>
    expect(splitSizes(text, new Set(['36', '36,5', '37', '37,5', 'M', 'L']))).toEqual(sizes),
  );
});
