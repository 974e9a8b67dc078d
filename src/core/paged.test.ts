/** @bothTimeZones: run again under New York time by npm test. */
import { createStore } from 'zustand/vanilla';

import { PagedController, PagedRegistry, type PageResult, type RebuildSource } from './paged';

type Fetch = (arg: string, page: number) => Promise<PageResult<string>>;

/**
 * Leaving `hasMore` out gives empty meta, which the controller reads as no further page;
 * `page(['a'], true)` puts the flag under `pagination.has_more`, the place `Paged.hasMoreOf`
 * looks.
 */
const page = (items: string[], hasMore?: boolean): PageResult<string> => ({
  items,
  meta: hasMore === undefined ? {} : { pagination: { has_more: hasMore } },
});

/**
 * A promise settled from outside, so a test decides which of several running loads answers first.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A rebuild source driven by hand. Each bump sets a new state object, so the store notifies even
 * when `dropHeld` is the same as last time, and the controller's `build` starts before `bump`
 * returns.
 */
function source() {
  const s = createStore(() => ({ n: 0, dropHeld: false }));
  const src: RebuildSource = { subscribe: (fn) => s.subscribe((next) => fn(next.dropHeld)) };
  return { src, bump: (dropHeld = false) => s.setState({ n: s.getState().n + 1, dropHeld }, true) };
}

/**
 * Waits one timer turn. Promise callbacks that are already due run before a timer does, so loads
 * whose answers are settled have reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedController', () => {
  it('without has_more there is no page 2', async () => {
    const fetch = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () => page(['a']));
    const c = new PagedController('all', fetch, []);
    await settle();
    expect(c.state.value).toMatchObject({ items: ['a'], page: 1, hasMore: false });
    await c.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The failure leaves `page` at 1, and `loadMore` asks for `page + 1`, so the retry asks for 2
  // again: the calls are 1, 2, 2. Starting the retry also clears the earlier `moreError`.
  it('a failing page 2 keeps the items and the next loadMore asks for the same page', async () => {
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a', 'b'], true))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(['c'], false));
    const c = new PagedController('all', fetch, []);
    await settle();
    await c.loadMore();
    expect(c.state).toMatchObject({
      status: 'data',
      value: { items: ['a', 'b'], page: 1, loadingMore: false },
    });
    expect(c.state.value!.moreError).toEqual(new Error('down'));
    await c.loadMore();
    expect(fetch.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(c.state.value).toMatchObject({ items: ['a', 'b', 'c'], page: 2, hasMore: false, moreError: null });
  });

  it('loadMore does nothing while one runs or while loading', async () => {
    const second = deferred<PageResult<string>>();
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a'], true))
      .mockReturnValueOnce(second.promise);
    const c = new PagedController('all', fetch, []);
    // Page 1 is still loading here, so this call returns without a fetch and leaves the queued
    // second answer for the call after `settle`.
    void c.loadMore();
    await settle();
    void c.loadMore();
    // The call before it set `loadingMore` synchronously, before its first await, so this one
    // returns at once. Two fetches remain: page 1 and one page 2.
    void c.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    second.resolve(page(['b'], false));
  });

  it('a failed refresh keeps the list; with nothing shown it shows the error', async () => {
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a'], true))
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('again'));
    const c = new PagedController('all', fetch, []);
    await settle();
    await c.refresh();
    expect(c.state).toMatchObject({ status: 'data', value: { items: ['a'] } });
    // Shares the mock with the first controller, which has used two answers; this one therefore
    // gets 'first' for its build and 'again' for its refresh.
    const failed = new PagedController('x', fetch, []);
    await settle();
    expect(failed.state).toMatchObject({ status: 'error', value: null });
    await failed.refresh();
    expect(failed.state.error).toEqual(new Error('again'));
  });

  it('a rebuild reloads page 1, and an older loadMore finishing later is dropped', async () => {
    const { src, bump } = source();
    const late = deferred<PageResult<string>>();
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['old-1'], true))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page(['new-1'], true));
    const c = new PagedController('all', fetch, [src]);
    await settle();
    // Must start before the bump: the mock hands out answers in call order, so page 2 takes the
    // late promise and the rebuild takes 'new-1'.
    const more = c.loadMore();
    bump(); // e.g. a sign-in: page 1 again
    await settle();
    // The rebuild raised the generation after this load noted it, so the answer is dropped and
    // neither its item nor its `has_more: false` reaches the new list.
    late.resolve(page(['old-2'], false));
    await more;
    expect(c.state.value).toMatchObject({ items: ['new-1'], page: 1, hasMore: true });
  });

  it('patchItems changes only a held list', async () => {
    const fetch = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () => page(['a', 'b']));
    const c = new PagedController('all', fetch, []);
    // No list is held yet, so the change is never called. Nor is it remembered: page 1 arrives in
    // lower case.
    c.patchItems((items) => items.map((i) => i.toUpperCase()));
    await settle();
    expect(c.state.value!.items).toEqual(['a', 'b']);
    c.patchItems((items) => items.map((i) => i.toUpperCase()));
    expect(c.state.value!.items).toEqual(['A', 'B']);
  });
});

describe('PagedController across rebuilds', () => {
  // Gives a controller whose page 1 has already landed, so the first answer queued in `fetch` is
  // used up before the test body goes on.
  async function shown(fetch: Fetch) {
    const { src, bump } = source();
    const c = new PagedController('all', fetch, [src]);
    await settle();
    return { c, bump };
  }

  it.each([
    ['a change of user drops the held list while page 1 loads', true, null],
    ['a language change or the same member keeps it', false, { items: ['AYSE-ORDER-1'] }],
  ])('%s', async (_, dropHeld, held) => {
    const next = deferred<PageResult<string>>();
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['AYSE-ORDER-1']))
      .mockReturnValueOnce(next.promise);
    const { c, bump } = await shown(fetch);
    bump(dropHeld);
    // Read without waiting: `build` puts the loading state synchronously, before its fetch is
    // awaited, so the held list is dropped or kept in the same turn as the bump.
    expect(c.state.status).toBe('loading');
    expect(c.state.value === null ? null : { items: c.state.value.items }).toEqual(held);
    next.resolve(page(['GUEST-1']));
    await settle();
    expect(c.state).toMatchObject({ status: 'data', value: { items: ['GUEST-1'] } });
  });

  // Unlike a failed refresh, a failed rebuild always shows the error, because the state had
  // already gone to loading. Whether a list stands beside it depends on what `build` kept.
  it.each([
    ['same user: the list stays beside the error', false, ['a']],
    ['another user: only the error', true, null],
  ])('a failed rebuild, %s', async (_, dropHeld, items) => {
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a'], true))
      .mockRejectedValueOnce(new Error('down'));
    const { c, bump } = await shown(fetch);
    bump(dropHeld);
    await settle();
    expect(c.state.status).toBe('error');
    expect(c.state.error).toEqual(new Error('down'));
    expect(c.state.value?.items ?? null).toEqual(items);
  });

  // The rebuild is load 1 and the refresh load 2 of the same generation, so neither cancels the
  // other. Successes apply as they arrive: in the first row 'refreshed' is shown, then replaced by
  // 'rebuilt'. In the third row the refresh failure changes nothing and the rebuild failure then
  // ends the loading state, with 'a' still held.
  it.each([
    ['answers before the rebuild', 'ok', 'ok', ['rebuilt']],
    ['fails before the rebuild answers', 'fail', 'ok', ['rebuilt']],
    ['fails before the rebuild fails', 'fail', 'fail', ['a']],
    ['answers after the rebuild failed', 'ok-late', 'fail', ['refreshed']],
  ])('a pull-to-refresh during a rebuild that %s settles the list', async (_, refresh, rebuild, items) => {
    const rebuilt = deferred<PageResult<string>>();
    const refreshed = deferred<PageResult<string>>();
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a'], true))
      .mockReturnValueOnce(rebuilt.promise)
      .mockReturnValueOnce(refreshed.promise)
      .mockResolvedValue(page(['more'], false));
    const { c, bump } = await shown(fetch);
    bump(false);
    // Called after the bump so that it belongs to the new generation; started earlier, its answer
    // would be dropped. It also has to be the third fetch to get the `refreshed` promise.
    const pulled = c.refresh();
    if (refresh === 'ok') refreshed.resolve(page(['refreshed'], true));
    if (refresh === 'fail') refreshed.reject(new Error('pull'));
    await settle();
    if (rebuild === 'ok') rebuilt.resolve(page(['rebuilt'], true));
    else rebuilt.reject(new Error('rebuild'));
    await settle();
    if (refresh === 'ok-late') refreshed.resolve(page(['refreshed'], true));
    await pulled;
    await settle();
    expect(c.state.status).not.toBe('loading');
    expect(c.state.value?.items).toEqual(items);
    // once settled with a list, further pages load again
    if (c.state.status === 'data') {
      await c.loadMore();
      expect(c.state.value?.items).toEqual([...items, 'more']);
    }
  });

  // The rebuild starts as load 1 and the refresh succeeds as load 2, so `newestSuccess` is 2 when
  // the rebuild fails; 2 > 1 makes that failure return without touching the state.
  it('a failure never hides a success that arrived after it started', async () => {
    const rebuilt = deferred<PageResult<string>>();
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a']))
      .mockReturnValueOnce(rebuilt.promise)
      .mockResolvedValueOnce(page(['refreshed']));
    const { c, bump } = await shown(fetch);
    bump(false);
    await c.refresh();
    rebuilt.reject(new Error('late'));
    await settle();
    expect(c.state).toMatchObject({ status: 'data', value: { items: ['refreshed'] }, error: null });
  });

  // A refresh does not raise the generation, so the list version is what catches this: `loadMore`
  // noted 1, the refresh made it 2, and 'a2' is not appended to a list it does not follow.
  it('a page 2 asked for before a refresh replaced page 1 is dropped', async () => {
    const more = deferred<PageResult<string>>();
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a'], true))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(page(['b'], true));
    const { c } = await shown(fetch);
    const loading = c.loadMore();
    await c.refresh();
    more.resolve(page(['a2'], false));
    await loading;
    expect(c.state.value).toMatchObject({ items: ['b'], page: 1, loadingMore: false });
  });
});

describe('PagedController options', () => {
  // Page 2 is asked for but the answer calls itself 3, so the next request is for 4. Keys are
  // compared only with the items already shown: 'b' is left out, while both copies of 'c' stay.
  // `extras` keeps page 1's total of 9, not the later 1.
  it('with keyOf a further page adds only items not shown; the answer may name its page and whether more follow', async () => {
    const fetch = jest
      .fn<Promise<PageResult<string, { total: number }>>, [string, number]>()
      .mockResolvedValueOnce({ items: ['a', 'b'], meta: {}, hasMore: true, extras: { total: 9 } })
      .mockResolvedValueOnce({
        items: ['b', 'c', 'c'],
        meta: {},
        page: 3,
        hasMore: true,
        extras: { total: 1 },
      })
      .mockResolvedValueOnce({ items: ['a'], meta: {}, hasMore: false });
    const c = new PagedController('all', fetch, [], { keyOf: (s) => s });
    await settle();
    await c.loadMore();
    expect(c.state.value).toMatchObject({ items: ['a', 'b', 'c', 'c'], page: 3, extras: { total: 9 } });
    expect(fetch).toHaveBeenLastCalledWith('all', 2);
    await c.loadMore();
    expect(fetch).toHaveBeenLastCalledWith('all', 4);
    expect(c.state.value).toMatchObject({ items: ['a', 'b', 'c', 'c'], hasMore: false });
  });

  it.each([
    ['by default', {}, 'swallowed'],
    ['with refreshRethrows', { refreshRethrows: true }, 'down'],
  ])('a failed refresh keeps the list and is %s answered as %s', async (_, options, outcome) => {
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a']))
      .mockRejectedValueOnce(new Error('down'));
    const c = new PagedController('all', fetch, [], options);
    await settle();
    // Turns both outcomes into a string so one assertion fits both rows: a refresh that resolves
    // gives 'swallowed', one that rejects gives its error message.
    const answer = await c.refresh().then(
      () => 'swallowed',
      (e: Error) => e.message,
    );
    expect(answer).toBe(outcome);
    expect(c.state).toMatchObject({ status: 'data', value: { items: ['a'] } });
  });

  // The first load was number 1, the older refresh is 2 and the newer 3. When 2 lands last it
  // replaces the list by default; with `newestAskedWins` it is skipped because 3 > 2.
  it.each([
    ['in the order they arrive', {}, ['late']],
    ['newest asked wins', { newestAskedWins: true }, ['newer']],
  ])('page-1 answers of one build apply %s', async (_, options, items) => {
    const older = deferred<PageResult<string>>();
    const fetch = jest
      .fn<ReturnType<Fetch>, Parameters<Fetch>>()
      .mockResolvedValueOnce(page(['a']))
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(page(['newer']));
    const c = new PagedController('all', fetch, [], options);
    await settle();
    const first = c.refresh();
    await c.refresh();
    older.resolve(page(['late']));
    await first;
    expect(c.state.value?.items).toEqual(items);
  });
});

describe('PagedRegistry', () => {
  it('keeps a list while watched and disposes it after the last watcher leaves', async () => {
    const registry = new PagedRegistry(50);
    const fetch = jest.fn(async () => page(['a']));
    const c = registry.get('orders:all', () => new PagedController('all', fetch, []));
    // Cancels the 50 ms grace timer that `get` started; from here the entry lives until its user
    // count falls back to 0.
    const release = registry.retain('orders:all', c);
    expect(registry.get('orders:all', () => new PagedController('all', fetch, []))).toBe(c);
    const dispose = jest.spyOn(c, 'dispose');
    // The count reaches 0 and a zero-delay timer is set, not an immediate dispose. It is queued
    // before the timer in `settle`, so the sweep has run when the wait ends.
    release();
    await settle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(registry.peek('orders:all')).toBeUndefined();
  });
});
