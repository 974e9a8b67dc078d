import { createStore } from 'zustand/vanilla';

import { PagedController, PagedRegistry, type PageResult, type RebuildSource } from './paged';

type Fetch = (arg: string, page: number) => Promise<PageResult<string>>;

const page = (items: string[], hasMore?: boolean): PageResult<string> => ({
  items,
  meta: hasMore === undefined ? {} : { pagination: { has_more: hasMore } },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function source() {
  const s = createStore(() => 0);
  const src: RebuildSource = { subscribe: (fn) => s.subscribe(() => fn()) };
  return { src, bump: () => s.setState(s.getState() + 1, true) };
}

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
    void c.loadMore();
    await settle();
    void c.loadMore();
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
    const more = c.loadMore();
    bump(); // e.g. a sign-in: page 1 again
    await settle();
    late.resolve(page(['old-2'], false));
    await more;
    expect(c.state.value).toMatchObject({ items: ['new-1'], page: 1, hasMore: true });
  });

  it('patchItems changes only a held list', async () => {
    const fetch = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () => page(['a', 'b']));
    const c = new PagedController('all', fetch, []);
    c.patchItems((items) => items.map((i) => i.toUpperCase()));
    await settle();
    expect(c.state.value!.items).toEqual(['a', 'b']);
    c.patchItems((items) => items.map((i) => i.toUpperCase()));
    expect(c.state.value!.items).toEqual(['A', 'B']);
  });
});

describe('PagedRegistry', () => {
  it('keeps a list while watched and disposes it after the last watcher leaves', async () => {
    const registry = new PagedRegistry(50);
    const fetch = jest.fn(async () => page(['a']));
    const c = registry.get('orders:all', () => new PagedController('all', fetch, []));
    const release = registry.retain('orders:all', c);
    expect(registry.get('orders:all', () => new PagedController('all', fetch, []))).toBe(c);
    const dispose = jest.spyOn(c, 'dispose');
    release();
    await settle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(registry.peek('orders:all')).toBeUndefined();
  });
});
