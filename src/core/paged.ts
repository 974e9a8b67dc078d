import { createStore, type StoreApi } from 'zustand/vanilla';

import { asBool, asMap, type JsonMap } from './models/json';

/** A list the service delivers page by page. */
export interface Paged<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly meta: JsonMap;
  readonly moreError: unknown;
}

export const Paged = {
  hasMoreOf(meta: JsonMap): boolean {
    return asBool(asMap(asMap(meta).pagination).has_more);
  },

  copyWith<T>(
    p: Paged<T>,
    change: { items?: readonly T[]; loadingMore?: boolean; moreError?: unknown; clearError?: boolean },
  ): Paged<T> {
    return Object.freeze({
      items: change.items ?? p.items,
      page: p.page,
      hasMore: p.hasMore,
      loadingMore: change.loadingMore ?? p.loadingMore,
      meta: p.meta,
      moreError: change.clearError ? null : change.moreError !== undefined ? change.moreError : p.moreError,
    });
  },
};

export interface PageResult<T> {
  readonly items: readonly T[];
  readonly meta: JsonMap;
}

/** Loading, a list, or an error; `value` is the list held through a reload or a failure. */
export interface PagedState<T> {
  readonly status: 'loading' | 'data' | 'error';
  readonly value: Paged<T> | null;
  readonly error: unknown;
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
export class PagedController<T> {
  readonly store: StoreApi<PagedState<T>>;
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
    private readonly fetchPage: (arg: string, page: number) => Promise<PageResult<T>>,
    watched: readonly RebuildSource[],
  ) {
    this.store = createStore<PagedState<T>>(() => ({ status: 'loading', value: null, error: null }));
    this.unsubscribe = watched.map((w) => w.subscribe((dropHeld) => void this.build(dropHeld)));
    void this.build();
  }

  get state(): PagedState<T> {
    return this.store.getState();
  }

  dispose(): void {
    this.generation++;
    this.unsubscribe.splice(0).forEach((u) => u());
  }

  private put(s: PagedState<T>): void {
    this.store.setState(Object.freeze(s), true);
  }

  private async first(): Promise<Paged<T>> {
    const { items, meta } = await this.fetchPage(this.arg, 1);
    return Object.freeze({
      items,
      page: 1,
      hasMore: Paged.hasMoreOf(meta),
      loadingMore: false,
      meta,
      moreError: null,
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
    try {
      const value = await this.first();
      if (gen !== this.generation) return;
      this.newestSuccess = Math.max(this.newestSuccess, seq);
      this.listVersion++;
      this.put({ status: 'data', value, error: null });
    } catch (error) {
      if (gen !== this.generation || this.newestSuccess > seq) return;
      const held = this.state.value;
      // A failed refresh leaves a shown list alone; a rebuild it overlapped settles by itself.
      if (held && !fromBuild) return;
      this.put({ status: 'error', value: held && Paged.copyWith(held, { loadingMore: false }), error });
    }
  }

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
    try {
      const { items, meta } = await this.fetchPage(this.arg, list.page + 1);
      if (!current()) return;
      this.put({
        status: 'data',
        value: Object.freeze({
          items: [...list.items, ...items],
          page: list.page + 1,
          hasMore: Paged.hasMoreOf(meta),
          loadingMore: false,
          meta,
          moreError: null,
        }),
        error: null,
      });
    } catch (error) {
      if (!current()) return;
      this.put({
        status: 'data',
        value: Paged.copyWith(list, { loadingMore: false, moreError: error }),
        error: null,
      });
    }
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
