/*
 * Checks the repository's paths, queries, caching and decoding over a client whose transport is a
 * plain function, so no server is needed. setup() takes a map from endpoint to answer body and
 * returns the client's fixture together with the repository. goOffline() flips a variable that the
 * transport reads on each request, so later requests drop while the cache filled before stays in
 * use.
 */
import { ApiException } from '../../core/api/api-exception';
import { isSafeSlug } from '../../core/api/safe-slug';
import { makeClient } from '../../core/api/testing/client-fixture';
import { endpointOf } from '../../core/api/testing/fake-adapter';
import { CatalogRepository } from './catalog-repository';
import { ProductQuery } from './product-query';

function setup(answers: Record<string, unknown> = {}) {
  let offline = false;
  const t = makeClient((req) => {
    const endpoint = endpointOf(req);
    // Tested before the offline switch, so goOffline() leaves the guest sign-in untouched.
    if (endpoint === 'auth/guest') return undefined;
    if (offline) return 'drop';
    if (endpoint in answers) return { status: 200, body: answers[endpoint] as object };
    return undefined;
  });
  const repo = new CatalogRepository(t.client);
  // Leaves out the guest sign-in and the `r` parameter, so the expectations list just the
  // parameters that the repository passed.
  const requests = () =>
    t.sent.filter((r) => endpointOf(r) !== 'auth/guest').map((r) => r.query.filter(([k]) => k !== 'r'));
  return { ...t, repo, requests, goOffline: () => (offline = true) };
}

const card = { id: 1, slug: 'elbise-1', name: 'Elbise', price: 100 };

describe('CatalogRepository', () => {
  it('asks each list kind at its own path with the query and the page, never per_page', async () => {
    const t = setup();
    const q = new ProductQuery({ kind: 'search', q: 'mavi elbise', sizes: ['38', '36'] });
    await t.repo.products(q);
    await t.repo.products(q, 2);
    await t.repo.products(new ProductQuery({ kind: 'rental', category: 'abiye' }));
    await t.repo.products(new ProductQuery({ collection: 'all' }));
    expect(t.sent.filter((r) => endpointOf(r) !== 'auth/guest').map(endpointOf)).toEqual([
      'search',
      'search',
      'rental/products',
      'products',
    ]);
    // Whole lists are compared, order included, so an added `per_page` would fail here.
    expect(t.requests()).toEqual([
      [
        ['q', 'mavi elbise'],
        ['size', '36,38'],
        ['page', '1'],
      ],
      [
        ['q', 'mavi elbise'],
        ['size', '36,38'],
        ['page', '2'],
      ],
      [
        ['category', 'abiye'],
        ['page', '1'],
      ],
      [['page', '1']],
    ]);
  });

  it('keeps public answers across sessions and never keeps suggestions', async () => {
    const t = setup({ 'search/suggest': { data: { q: 'ma', products: [card] } } });
    await t.repo.categories();
    await t.repo.home();
    await t.repo.faq();
    await t.repo.popularSearches();
    await t.repo.page('hakkimizda');
    await t.repo.products(new ProductQuery());
    // This text travels as a query value, so its spaces, dots and slash may stay as typed; a page
    // slug becomes part of the path and is held to stricter rules.
    const suggestions = await t.repo.suggest(' ma/../x ');
    expect(suggestions.products).toHaveLength(1);
    // Each cache key names its endpoint after `r=`, and the pattern reads up to the next `&`.
    // `search/suggest` must be missing from the result even though its request succeeded.
    const kept = [...t.cache.public.keys()].map((k) => /r=([^&]*)/.exec(k)?.[1]).sort();
    expect(kept).toEqual(['categories', 'faq', 'home', 'pages/hakkimizda', 'products', 'search/popular']);
    expect(t.cache.personal.size).toBe(0);
    expect(t.sent.find((r) => endpointOf(r) === 'search/suggest')?.query).toContainEqual(['q', ' ma/../x ']);
  });

  it('decodes a stale answer like a fresh one, and malformed answers as empty records', async () => {
    // Apart from the categories, each body is malformed in its own way: a list where home expects
    // a map, a string and null among the faq groups, mixed types among the terms, and no usable
    // data or meta for the products.
    const t = setup({
      categories: { data: { categories: [{ slug: 'kadin', name: 'Kadın', product_count: 3 }] } },
      home: { data: [1, 2] },
      faq: { data: [{ category: 'Kargo', items: [] }, 'x', null] },
      'search/popular': { data: { terms: ['elbise', 3, { a: 1 }] } },
      products: { data: { not: 'a list' }, meta: 'nope' },
    });
    expect((await t.repo.categories()).categories.map((c) => c.slug)).toEqual(['kadin']);
    expect((await t.repo.home()).blocks).toEqual([]);
    expect((await t.repo.faq()).map((g) => g.category)).toEqual(['Kargo']);
    // The number 3 is kept as text while the object is dropped, so two of the three terms survive.
    expect(await t.repo.popularSearches()).toEqual(['elbise', '3']);
    const page = await t.repo.products(new ProductQuery());
    // With nothing usable to read, page 1 and the sort `new` are the defaults of the decoding.
    expect([page.products, page.pagination.page, page.currentSort]).toEqual([[], 1, 'new']);
    t.goOffline();
    // The same expectation as before going offline, now met from the cache.
    expect((await t.repo.categories()).categories.map((c) => c.slug)).toEqual(['kadin']);
    expect(t.client.offline).toBe(true);
    await expect(t.repo.suggest('x')).rejects.toMatchObject({ code: 'network' });
  });

  it.each(['', '.', '..', 'a/b', '../cart', '/'])(
    'never sends the page slug %p: fails as not found',
    async (slug) => {
      const t = setup();
      // One promise serves both expectations, so page() runs once per slug.
      const failure = t.repo.page(slug);
      await expect(failure).rejects.toBeInstanceOf(ApiException);
      await expect(failure).rejects.toMatchObject({ statusCode: 404, code: 'not_found' });
      // Not even the guest sign-in was sent: the slug is checked while the path is being built,
      // before the client is called.
      expect(t.sent).toEqual([]);
    },
  );

  it('sends other slugs unchanged', async () => {
    const t = setup();
    // These only resemble refused slugs or seem to need escaping. Three dots are not two, a
    // leading dot is no path step, and the space and `%20` must reach the client as they are.
    for (const slug of ['iade-kosullari', '...', 'a b', 'ç%20', '.well']) {
      expect(isSafeSlug(slug)).toBe(true);
      await t.repo.page(slug);
    }
    expect(t.sent.filter((r) => endpointOf(r) !== 'auth/guest').map(endpointOf)).toEqual([
      'pages/iade-kosullari',
      'pages/...',
      'pages/a b',
      'pages/ç%20',
      'pages/.well',
    ]);
  });
});
