/*
 * Tests ProductListController with answers whose timing the test decides: each products() call is
 * parked in `calls` until the test resolves or rejects it, so answers can land late, out of order
 * or after dispose. A test starts an action, settles a parked call, waits for the action's promise
 * or for flush(), and then reads the state. Creating the controller already asks for page 1, so
 * `calls` begins with that request, and loaded() continues from the point where it has been
 * answered.
 */
import { createStore } from 'zustand/vanilla';

import type { LocaleState } from '../../core/locale/locale-controller';
import { ProductPage } from '../../core/models/catalog';
import type { CatalogRepository } from './catalog-repository';
import { ProductListController } from './product-list-controller';
import { ProductQuery } from './product-query';

const cards = (ids: number[]) => ids.map((id) => ({ id, slug: `p-${id}`, name: `P ${id}` }));

/**
 * The defaults describe the first page of a longer list, so a test names only what it is about.
 * The page goes through ProductPage's own decoding rather than being put together by hand.
 */
function answer(ids: number[], { page = 1, hasMore = true, total = 100 } = {}): ProductPage {
  return ProductPage.fromResponse(cards(ids), {
    pagination: { page, has_more: hasMore, total },
    sort: { current: 'new', options: [{ value: 'new', label: 'New' }] },
  });
}

/** A repository whose answers the test hands out one by one. */
function setup() {
  const calls: { page: number; resolve: (p: ProductPage) => void; reject: (e: unknown) => void }[] = [];
  const repo = {
    products: (_q: ProductQuery, page = 1) =>
      new Promise<ProductPage>((resolve, reject) => calls.push({ page, resolve, reject })),
  } as unknown as CatalogRepository;
  // A bare store is enough for the controller, and a language change is then a single setState.
  const locale = { store: createStore<LocaleState>(() => ({ lang: 'tr' })) };
  const c = new ProductListController(new ProductQuery({ category: 'elbise' }), repo, locale);
  // Means the newest request at the moment of the call, so an action that sends another one moves
  // it. Tests that settle an older request keep it in a variable first.
  const last = () => calls[calls.length - 1];
  // A zero timeout fires after the pending promise callbacks, so the controller has taken in the
  // answer by then. It serves loads whose promise the test does not hold, such as the first one.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const ids = () => c.state.value?.items.map((x) => x.id);
  return { c, calls, last, flush, ids, locale };
}

async function loaded(first = answer([1, 2, 3])) {
  const s = setup();
  s.last().resolve(first);
  await s.flush();
  return s;
}

describe('ProductListController', () => {
  it('loads page 1 at once and holds it with its total and sort data', async () => {
    const s = setup();
    expect(s.c.state).toMatchObject({ status: 'loading', value: null });
    expect(s.calls.map((x) => x.page)).toEqual([1]);
    s.last().resolve(answer([1, 2], { total: 40 }));
    await s.flush();
    expect(s.c.state.status).toBe('data');
    expect(s.c.state.value).toMatchObject({ page: 1, hasMore: true, total: 40, currentSort: 'new' });
    expect(s.ids()).toEqual([1, 2]);
  });

  it.each([
    ['the list is complete', answer([1], { hasMore: false }), false],
    ['a page is already loading', answer([1]), true],
  ])('loadMore sends nothing when %s', async (_case, first, startOne) => {
    const s = await loaded(first);
    if (startOne) void s.c.loadMore();
    // Counted after the optional first loadMore, whose request is left open, so only a request
    // from the second call could raise the number.
    const before = s.calls.length;
    void s.c.loadMore();
    expect(s.calls.length).toBe(before);
  });

  it('loadMore before page 1 has a value sends nothing', () => {
    const s = setup();
    void s.c.loadMore();
    // The one request is the page 1 sent on creation, still unanswered.
    expect(s.calls.length).toBe(1);
  });

  it('appends only cards not shown yet (a card repeated inside one answer stays twice); total stays that of page 1', async () => {
    const s = await loaded(answer([1, 2, 3], { total: 9 }));
    const more = s.c.loadMore();
    expect(s.last().page).toBe(2);
    expect(s.c.state.value?.loadingMore).toBe(true);
    // With 1, 2, 3 on screen, 3 and 1 are left out and 4, 4, 5 are appended: the comparison is
    // with the items already shown, not within the answer. The total of 999 is ignored.
    s.last().resolve(answer([3, 4, 4, 1, 5], { page: 2, total: 999 }));
    await more;
    expect(s.ids()).toEqual([1, 2, 3, 4, 4, 5]);
    expect(s.c.state.value).toMatchObject({ page: 2, total: 9, loadingMore: false });
  });

  it('keeps a failed page beside the items; the next loadMore asks for that page again and clears the error first', async () => {
    const s = await loaded();
    const failure = new Error('page 2 down');
    let more = s.c.loadMore();
    s.last().reject(failure);
    // The promise resolves although the page failed: loadMore reports failure through the state,
    // whereas refresh rejects.
    await more;
    expect(s.ids()).toEqual([1, 2, 3]);
    // `page` stays at 1, which is why the next attempt asks for 2 again.
    expect(s.c.state.value).toMatchObject({
      page: 1,
      hasMore: true,
      loadingMore: false,
      loadMoreError: failure,
    });

    more = s.c.loadMore();
    expect(s.last().page).toBe(2);
    expect(s.c.state.value).toMatchObject({ loadingMore: true, loadMoreError: null });
    s.last().resolve(answer([4], { page: 2, hasMore: false }));
    await more;
    expect(s.ids()).toEqual([1, 2, 3, 4]);
    expect(s.c.state.value).toMatchObject({ hasMore: false, loadMoreError: null });
  });

  it('takes the next page number from the answer', async () => {
    const s = await loaded();
    const more = s.c.loadMore();
    // The request was for page 2 but the answer says 5, so the following request is for 5 + 1 = 6,
    // not 3.
    s.last().resolve(answer([4], { page: 5 }));
    await more;
    void s.c.loadMore();
    expect(s.last().page).toBe(6);
  });

  it('refresh keeps the items on screen while it runs and after it fails, and rethrows', async () => {
    const s = await loaded();
    const shown = s.c.state;
    const failing = s.c.refresh();
    // Compares identity, not content: a running refresh has not replaced the state at all, not
    // even to mark itself as loading.
    expect(s.c.state).toBe(shown);
    const failure = new Error('offline');
    s.last().reject(failure);
    await expect(failing).rejects.toBe(failure);
    expect(s.c.state).toBe(shown);

    const ok = s.c.refresh();
    s.last().resolve(answer([7, 8], { total: 2 }));
    await ok;
    expect(s.ids()).toEqual([7, 8]);
    expect(s.c.state.value?.total).toBe(2);
  });

  it('a language change keeps the old items while the new page 1 loads, and keeps them beside a failure', async () => {
    const s = await loaded();
    s.locale.store.setState({ lang: 'en' });
    expect(s.c.state.status).toBe('loading');
    expect(s.ids()).toEqual([1, 2, 3]);
    // The newest request is now the page 1 sent by the language change, which needed no call from
    // the test.
    s.last().reject(new Error('down'));
    await s.flush();
    expect(s.c.state.status).toBe('error');
    expect(s.ids()).toEqual([1, 2, 3]);
  });

  it('a failed page 1 is an error without a value; build again loads it', async () => {
    const s = setup();
    s.last().reject(new Error('down'));
    await s.flush();
    expect(s.c.state).toMatchObject({ status: 'error', value: null });
    // The same controller recovers; after a failed first load no new one has to be created.
    void s.c.build();
    expect(s.c.state.status).toBe('loading');
    s.last().resolve(answer([1]));
    await s.flush();
    expect(s.ids()).toEqual([1]);
  });

  // A further page that lands after its list was rebuilt, refreshed or dropped must not write the
  // old list over the new one.
  it.each([
    ['a language change', (s: ReturnType<typeof setup>) => s.locale.store.setState({ lang: 'en' })],
    ['a retry', (s: ReturnType<typeof setup>) => void s.c.build()],
    ['a refresh', (s: ReturnType<typeof setup>) => void s.c.refresh()],
  ])('drops a further page that lands after %s brought a new page 1', async (_case, rebuild) => {
    const s = await loaded();
    const more = s.c.loadMore();
    // Kept here because the rebuild sends a request of its own, after which last() means the new
    // page 1.
    const page2 = s.last();
    rebuild(s);
    s.last().resolve(answer([10, 11], { total: 2, hasMore: true }));
    await s.flush();
    // The old page lands after the new list is in place. Appended, it would give 10, 11, 4, 5 and
    // move `page` on to 2.
    page2.resolve(answer([4, 5], { page: 2 }));
    await more;
    expect(s.ids()).toEqual([10, 11]);
    expect(s.c.state.value).toMatchObject({ page: 1, loadingMore: false });
    // The new list pages on from its own page 1.
    void s.c.loadMore();
    expect(s.last().page).toBe(2);
  });

  it('drops a failed further page of an older list too', async () => {
    const s = await loaded();
    const more = s.c.loadMore();
    const page2 = s.last();
    void s.c.refresh();
    s.last().resolve(answer([10]));
    await s.flush();
    // The late failure belongs to the list that the refresh replaced, so it must not show up as an
    // error beside card 10.
    page2.reject(new Error('late'));
    await more;
    expect(s.c.state.value?.loadMoreError).toBeNull();
  });

  it('an answer after dispose changes nothing', async () => {
    const s = await loaded();
    const shown = s.c.state;
    const more = s.c.loadMore();
    // Taken while page 2 is under way, so it differs from `shown`. After dispose the answer must
    // leave this very object in place.
    const during = s.c.state;
    s.c.dispose();
    s.last().resolve(answer([4], { page: 2 }));
    await more;
    expect(s.c.state).toBe(during);
    expect(during).not.toBe(shown);
    s.locale.store.setState({ lang: 'en' });
    // The two requests are page 1 and page 2; the language change after dispose adds no third.
    expect(s.calls.length).toBe(2);
  });

  it('an older page 1 that lands after a newer one leaves the newer list alone', async () => {
    const s = await loaded();
    const first = s.c.refresh();
    const older = s.last();
    // Sent while the first refresh is still open, and answered before it. Card 20 is then the
    // newer list, and the late answer with card 30 must not replace it.
    const second = s.c.refresh();
    s.last().resolve(answer([20]));
    await second;
    older.resolve(answer([30]));
    // The overtaken refresh still resolves; its answer is dropped without an error.
    await first;
    expect(s.ids()).toEqual([20]);
  });
});
