import { createStore, type StoreApi } from 'zustand/vanilla';

import { asBool, asMap, type JsonMap } from './models/json';

/** A list the service delivers page by page. */
export interface Paged<T, E = undefined> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly meta: JsonMap;
  readonly moreError: unknown;
  /** What page 1 said about the whole list (a total, facets); kept through further pages. */
  readonly extras: E | undefined;
}

export const Paged = {
  hasMoreOf(meta: JsonMap): boolean {
    return asBool(asMap(asMap(meta).pagination).has_more);
  },

  copyWith<T, E>(
    p: Paged<T, E>,
    change: { items?: readonly T[]; loadingMore?: boolean; moreError?: unknown; clearError?: boolean },
  ): Paged<T, E> {
    return Object.freeze({
      items: change.items ?? p.items,
      page: p.page,
      hasMore: p.hasMore,
      loadingMore: change.loadingMore ?? p.loadingMore,
      meta: p.meta,
      moreError: change.clearError ? null : change.moreError !== undefined ? change.moreError : p.moreError,
      extras: p.extras,
    });
  },
};

export interface PageResult<T, E = undefined> {
  readonly items: readonly T[];
  readonly meta: JsonMap;
  /** The page this answer is, when the service says; else the one asked for. */
  readonly page?: number;
  /** Whether more pages follow, when the caller decoded it; else read from `meta`. */
  readonly hasMore?: boolean;
  /** Read from page 1 only. */
  readonly extras?: E;
}

/** Loading, a list, or an error; `value` is the list held through a reload or a failure. */
export interface PagedState<T, E = undefined> {
  readonly status: 'loading' | 'data' | 'error';
  readonly value: Paged<T, E> | null;
  readonly error: unknown;
}

export interface PagedOptions<T> {
  /** Tells items apart: a further page adds only items not shown yet. */
  readonly keyOf?: (item: T) => unknown;
  /** A failed refresh also reaches the caller (the list shown stays either way). */
  readonly refreshRethrows?: boolean;
  /** An older page 1 that lands after a newer one leaves the newer list alone. */
  readonly newestAskedWins?: boolean;
}

/**
 * Something whose change rebuilds the list (language, session epoch, refresh
 * counters). `dropHeld` marks a change of user: the list shown belongs to
 * someone else and must not stay on screen while the next one loads.
 */
export interface RebuildSource {
  subscribe(onChange: (dropHeld: boolean) => void): () => void;
}

/**
 * Loads page 1, appends further pages on demand, reloads and patches items.
 * Rebuilds itself when a watched value changes; results of loads started
 * before a rebuild are dropped. Within one build, page-1 answers apply in the
 * order they arrive; a failure never hides a success that arrived after the
 * failed load began, and the list never stays loading once its loads settled.
 */
export class PagedController<T, E = undefined> {
  readonly store: StoreApi<PagedState<T, E>>;
  // Raised by every rebuild (and dispose): answers of an older build are dropped.
  private generation = 0;
  // Page-1 loads of this generation, numbered as they start.
  private loads = 0;
  // The start number of the newest load whose success was applied.
  private newestSuccess = 0;
  // Raised whenever page 1 replaces the list: a running loadMore extends an older list.
  private listVersion = 0;
  private readonly unsubscribe: (() => void)[];

  constructor(
    readonly arg: string,
    private readonly fetchPage: (arg: string, page: number) => Promise<PageResult<T, E>>,
    watched: readonly RebuildSource[],
    private readonly options: PagedOptions<T> = {},
  ) {
    this.store = createStore<PagedState<T, E>>(() => ({ status: 'loading', value: null, error: null }));
    this.unsubscribe = watched.map((w) => w.subscribe((dropHeld) => void this.build(dropHeld)));
    void this.build();
  }

  get state(): PagedState<T, E> {
    return this.store.getState();
  }

  dispose(): void {
    this.generation++;
    this.unsubscribe.splice(0).forEach((u) => u());
  }

  private put(s: PagedState<T, E>): void {
    this.store.setState(Object.freeze(s), true);
  }

  private async first(): Promise<Paged<T, E>> {
    const answer = await this.fetchPage(this.arg, 1);
    return Object.freeze({
      items: answer.items,
      page: answer.page ?? 1,
      hasMore: answer.hasMore ?? Paged.hasMoreOf(answer.meta),
      loadingMore: false,
      meta: answer.meta,
      moreError: null,
      extras: answer.extras,
    });
  }

  /** Page 1 afresh; the list is replaced, further pages dropped. A change of user drops the held list. */
  async build(dropHeld = false): Promise<void> {
    this.generation++;
    this.loads = 0;
    this.newestSuccess = 0;
    if (dropHeld) this.listVersion++;
    const value = dropHeld ? null : this.state.value;
    this.put({
      status: 'loading',
      value: value && Paged.copyWith(value, { loadingMore: false }),
      error: null,
    });
    await this.loadFirst(true);
  }

  /** Page 1 again without a loading state; a failure keeps what is shown. */
  async refresh(): Promise<void> {
    await this.loadFirst(false);
  }

  private async loadFirst(fromBuild: boolean): Promise<void> {
    const gen = this.generation;
    const seq = ++this.loads;
    let value: Paged<T, E>;
    try {
      value = await this.first();
    } catch (error) {
      // A newer load already set the list: this failure says nothing about it.
      if (gen !== this.generation || this.newestSuccess > seq) return;
      const held = this.state.value;
      if (!held || fromBuild)
        this.put({ status: 'error', value: held && Paged.copyWith(held, { loadingMore: false }), error });
      // A failed refresh leaves a shown list alone (and tells the caller when asked to).
      if (!fromBuild && this.options.refreshRethrows) throw error;
      return;
    }
    if (gen !== this.generation) return;
    // Page-1 answers apply as they arrive, unless the newest asked for wins.
    if (this.options.newestAskedWins && this.newestSuccess > seq) return;
    this.newestSuccess = Math.max(this.newestSuccess, seq);
    this.listVersion++;
    this.put({ status: 'data', value, error: null });
  }

  /** Appends the next page when one is due; a failure is kept beside the items (`moreError`). */
  async loadMore(): Promise<void> {
    const list = this.state.status === 'data' ? this.state.value : null;
    if (!list || !list.hasMore || list.loadingMore) return;
    const gen = this.generation;
    const version = this.listVersion;
    const current = () => gen === this.generation && version === this.listVersion;
    this.put({
      status: 'data',
      value: Paged.copyWith(list, { loadingMore: true, clearError: true }),
      error: null,
    });
    let answer: PageResult<T, E>;
    try {
      answer = await this.fetchPage(this.arg, list.page + 1);
    } catch (error) {
      if (!current()) return;
      this.put({
        status: 'data',
        value: Paged.copyWith(list, { loadingMore: false, moreError: error }),
        error: null,
      });
      return;
    }
    if (!current()) return;
    this.put({
      status: 'data',
      value: Object.freeze({
        items: this.appended(list.items, answer.items),
        page: answer.page ?? list.page + 1,
        hasMore: answer.hasMore ?? Paged.hasMoreOf(answer.meta),
        loadingMore: false,
        meta: answer.meta,
        moreError: null,
        extras: list.extras,
      }),
      error: null,
    });
  }

  /** The shown items and the page's; with `keyOf`, only the page's items not shown yet. */
  private appended(shown: readonly T[], page: readonly T[]): readonly T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return [...shown, ...page];
    const keys = new Set(shown.map(keyOf));
    const added = page.filter((item) => !keys.has(keyOf(item)));
    return added.length === 0 ? shown : [...shown, ...added];
  }

  patchItems(change: (items: readonly T[]) => readonly T[]): void {
    const s = this.state;
    if (!s.value) return;
    this.put({ ...s, value: Paged.copyWith(s.value, { items: change(s.value.items) }) });
  }
}

/**
 * Keeps one controller per key while a screen watches it. A controller made
 * for a render but not yet watched gets a short grace, so the effect that
 * watches it finds it; the last release disposes it after the current turn,
 * so a remount reuses it.
 */
/** Anything a registry keeps by key and disposes when nobody watches it. */
export interface KeyedController {
  dispose(): void;
}

export class PagedRegistry {
  private readonly entries = new Map<
    string,
    { controller: KeyedController; users: number; timer?: ReturnType<typeof setTimeout> }
  >();

  constructor(private readonly graceMs = 2000) {}

  get<C extends KeyedController>(key: string, make: () => C): C {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { controller: make(), users: 0 };
      this.entries.set(key, entry);
      this.sweepLater(key, this.graceMs);
    }
    return entry.controller as C;
  }

  /** Marks the controller watched; the answer gives the watch back. */
  retain(key: string, controller: KeyedController): () => void {
    let entry = this.entries.get(key);
    if (!entry || entry.controller !== controller) {
      entry = { controller, users: 0 };
      this.entries.set(key, entry);
    }
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = undefined;
    entry.users++;
    const e = entry;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      e.users--;
      if (e.users === 0) this.sweepLater(key, 0);
    };
  }

  private sweepLater(key: string, ms: number): void {
    const e = this.entries.get(key);
    if (!e) return;
    if (e.timer) clearTimeout(e.timer);
    e.timer = setTimeout(() => {
      if (e.users === 0 && this.entries.get(key) === e) {
        this.entries.delete(key);
        e.controller.dispose();
      }
    }, ms);
  }

  peek<C extends KeyedController>(key: string): C | undefined {
    return this.entries.get(key)?.controller as C | undefined;
  }

  disposeAll(): void {
    for (const e of this.entries.values()) {
      if (e.timer) clearTimeout(e.timer);
      e.controller.dispose();
    }
    this.entries.clear();
  }
}
