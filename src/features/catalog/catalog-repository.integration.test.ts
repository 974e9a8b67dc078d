/*
 * Runs the catalogue repository, taken from a container, against the test shop service, and checks
 * what comes back as well as what the service logged. withShopService returns a getter, so the
 * service is read through shop() at each use. Where the requests matter, the log is filtered by
 * endpoint, which keeps other traffic of the container out of the comparison.
 */
import { shopContainer, withShopService } from '../../testing/shop-container';
import { ProductQuery } from './product-query';

const shop = withShopService();

/**
 * The language is set through stored preferences. For Turkish they stay empty, so that case rests
 * on the default language.
 */
async function repo(lang: 'tr' | 'en' = 'tr') {
  const { container } = await shopContainer(shop(), { prefsData: lang === 'en' ? { locale: 'en' } : {} });
  return { container, repo: container.catalogRepository };
}

const requests = (endpoint: string) => shop().log.filter((e) => e.endpoint === endpoint);

describe('CatalogRepository against the shop service', () => {
  it('asks each list at its path with the query and pages of the service size', async () => {
    const { repo: r } = await repo();
    // The sizes go in as 38, 36 and are expected as 36,38, so the order in which they were picked
    // does not alter the query.
    const q = new ProductQuery({ kind: 'search', q: 'elbise', sizes: ['38', '36'], inStock: true });
    const first = await r.products(q);
    const second = await r.products(q, 2);
    expect(requests('search').map((e) => e.query)).toEqual([
      { q: 'elbise', size: '36,38', in_stock: '1', page: '1' },
      { q: 'elbise', size: '36,38', in_stock: '1', page: '2' },
    ]);
    expect(first.products.length).toBeGreaterThan(0);
    expect(first.pagination.perPage).toBe(24);
    expect(second.pagination.page).toBe(2);
    // The set is as large as both pages together only if no id repeats, either within a page or
    // across the two.
    expect(new Set([...first.products, ...second.products].map((p) => p.id)).size).toBe(
      first.products.length + second.products.length,
    );

    const rental = await r.products(new ProductQuery({ kind: 'rental' }));
    expect(requests('rental/products')).toHaveLength(1);
    expect(rental.products.every((p) => p.isRentable)).toBe(true);
    expect(rental.intro?.steps.length).toBeGreaterThan(0);

    const all = await r.products(
      new ProductQuery({ collection: 'all', category: 'elbise', sort: 'price_asc' }),
    );
    // The collection `all` adds no parameter of its own; just category, sort and page arrive.
    expect(requests('products').map((e) => e.query)).toEqual([
      { category: 'elbise', sort: 'price_asc', page: '1' },
    ]);
    expect(all.name).not.toBeNull();
    expect(all.currentSort).toBe('price_asc');
  });

  it('reads every catalogue answer in the language of the request', async () => {
    const tr = (await repo('tr')).repo;
    const en = (await repo('en')).repo;
    const [trHome, enHome] = await Promise.all([tr.home(), en.home()]);
    expect(new Set(trHome.blocks.map((b) => b.kind))).toEqual(
      new Set(['announcement', 'hero', 'productCarousel', 'bannerPair', 'editorial', 'categoryChips']),
    );
    // Both languages must give the same blocks in the same order.
    expect(enHome.blocks.map((b) => b.key)).toEqual(trHome.blocks.map((b) => b.key));
    const tree = await tr.categories();
    expect(tree.categories.length).toBeGreaterThan(0);
    expect(tree.shortcuts.length).toBeGreaterThan(0);
    const faq = await en.faq();
    expect(faq[0].items.length).toBeGreaterThan(0);
    expect((await tr.popularSearches()).length).toBeGreaterThan(0);
    expect((await tr.suggest('elb')).products.length).toBeGreaterThan(0);
    const page = await en.page('hakkimizda');
    expect(page.contentHtml).not.toBe('');
    // Sorted because the two home requests run in parallel and may be logged in either order.
    expect(
      requests('home')
        .map((e) => e.headers['accept-language'])
        .sort(),
    ).toEqual(['en', 'tr']);
  });

  it('keeps public answers for offline use and never keeps suggestions', async () => {
    const { container, repo: r } = await repo();
    const home = await r.home();
    const tree = await r.categories();
    await r.suggest('elb');
    // All three endpoints have answered once before they are dropped. The suggestions therefore
    // fail below because their answer was not kept, not because there had never been one.
    shop().switches.drop.home = true;
    shop().switches.drop.categories = true;
    shop().switches.drop['search/suggest'] = true;
    expect((await r.home()).blocks).toEqual(home.blocks);
    expect(await r.categories()).toEqual(tree);
    // The client reports itself offline even though both reads succeeded from their stored copies.
    expect(container.apiClient.offline).toBe(true);
    await expect(r.suggest('elb')).rejects.toMatchObject({ code: 'network' });
  });

  it('never sends an unsafe page slug, and the service refuses such paths too', async () => {
    const { container, repo: r } = await repo();
    for (const slug of ['', '.', '..', '../cart', 'a/b'])
      await expect(r.page(slug)).rejects.toMatchObject({ statusCode: 404 });
    // An entry under `pages/` would mean that a slug got out; one for `cart` would mean that its
    // dots had led to another endpoint.
    expect(shop().log.filter((e) => e.endpoint.startsWith('pages/') || e.endpoint === 'cart')).toEqual([]);
    // A well-formed but unknown slug does reach the service, so it has to come after the check of
    // the log.
    await expect(r.page('yok-boyle-sayfa')).rejects.toMatchObject({ statusCode: 404 });
    // Past the guard, the service refuses the path as well.
    await expect(container.apiClient.get('pages/../cart')).rejects.toMatchObject({ statusCode: 404 });
  });
});
