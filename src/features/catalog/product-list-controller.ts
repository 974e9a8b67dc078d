import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useContainer } from '../../core/container-context';
import type { LocaleController } from '../../core/locale/locale-controller';
import type { ProductPage } from '../../core/models/catalog';
import type { RegisteredContainer } from '../../core/container-context';
import type { CatalogRepository } from './catalog-repository';
import type { ProductQuery } from './product-query';
import { ProductListState } from './product-list-state';

/** Loading, a list, or the error of page 1; `value` is the list held through a rebuild or its failure. */
export interface ProductListStatus {
  readonly status: 'loading' | 'data' | 'error';
  readonly value: ProductListState | null;
  readonly error: unknown;
}

/**
 * One product list, page by page. Page 1 loads at once and again when the language changes (the old
 * items stay until the new page 1 is there); further pages are appended on demand. Answers of a list
 * that was rebuilt, refreshed or disposed since they were asked for are dropped.
 */
export class ProductListController {
  readonly store: StoreApi<ProductListStatus>;
  // Raised by every build and by dispose: page-1 answers of an older build are dropped.
  private generation = 0;
  // Page-1 loads of this generation, numbered as they start, and the newest one applied.
  private loads = 0;
  private newestApplied = 0;
  // Raised whenever page 1 replaces the list: a further page asked for before extends an older list.
  private listVersion = 0;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    readonly query: ProductQuery,
    private readonly repository: CatalogRepository,
    locale: Pick<LocaleController, 'store'>,
  ) {
    this.store = createStore<ProductListStatus>(() => ({ status: 'loading', value: null, error: null }));
    this.unsubscribe = locale.store.subscribe((next, prev) => {
      if (next.lang !== prev.lang) void this.build();
    });
    void this.build();
  }

  get state(): ProductListStatus {
    return this.store.getState();
  }

  private put(s: ProductListStatus): void {
    if (this.disposed) return;
    this.store.setState(Object.freeze({ ...s }), true);
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listVersion++;
    this.unsubscribe();
  }

  /** Page 1 afresh (first watch, language change, retry); the list shown stays while it loads. */
  async build(): Promise<void> {
    if (this.disposed) return;
    this.generation++;
    this.loads = 0;
    this.newestApplied = 0;
    const held = this.state.value;
    this.put({ status: 'loading', value: held && held.copyWith({ loadingMore: false }), error: null });
    try {
      await this.loadFirst();
    } catch (error) {
      if (error instanceof Stale) return;
      const value = this.state.value;
      this.put({ status: 'error', value: value && value.copyWith({ loadingMore: false }), error });
    }
  }

  /** Page 1 again without a loading state; a failure keeps the list and reaches the caller. */
  async refresh(): Promise<void> {
    try {
      await this.loadFirst();
    } catch (error) {
      if (!(error instanceof Stale)) throw error;
    }
  }

  private async loadFirst(): Promise<void> {
    const gen = this.generation;
    const seq = ++this.loads;
    let page: ProductPage;
    try {
      page = await this.repository.products(this.query, 1);
    } catch (error) {
      // A newer load already set the list: this failure says nothing about it.
      if (gen !== this.generation || this.newestApplied > seq) throw new Stale();
      throw error;
    }
    // An older load landing after a newer one leaves the newer list alone.
    if (gen !== this.generation || this.newestApplied > seq) throw new Stale();
    this.newestApplied = seq;
    this.listVersion++;
    this.put({ status: 'data', value: ProductListState.fromPage(page), error: null });
  }

  /** Appends the next page when one is due; never fails (a failure is kept in `loadMoreError`). */
  async loadMore(): Promise<void> {
    const list = this.state.value;
    if (this.disposed || !list || !list.hasMore || list.loadingMore) return;
    const version = this.listVersion;
    const current = () => !this.disposed && version === this.listVersion;
    this.put({ ...this.state, value: list.copyWith({ loadingMore: true }) });
    let page: ProductPage;
    try {
      page = await this.repository.products(this.query, list.page + 1);
    } catch (error) {
      if (current())
        this.put({ ...this.state, value: list.copyWith({ loadingMore: false, loadMoreError: error }) });
      return;
    }
    if (!current()) return;
    const shown = new Set(list.items.map((card) => card.id));
    const added = page.products.filter((card) => !shown.has(card.id));
    this.put({
      ...this.state,
      value: list.copyWith({
        loadingMore: false,
        items: added.length === 0 ? list.items : [...list.items, ...added],
        page: page.pagination.page,
        hasMore: page.pagination.hasMore,
      }),
    });
  }
}

/** An answer overtaken by a newer load or a rebuild. */
class Stale extends Error {}

/** The registry key of a query's list: equal queries share one controller. */
export const productListKey = (query: ProductQuery) => `products:${query.key}`;

export function makeProductListController(
  container: RegisteredContainer,
  query: ProductQuery,
): ProductListController {
  return new ProductListController(query, container.catalogRepository, container.locale);
}

/** The list of a query: made on first watch, shared by equal queries, disposed when nobody watches it. */
export function useProductList(query: ProductQuery): {
  controller: ProductListController;
  state: ProductListStatus;
} {
  const container = useContainer();
  const key = productListKey(query);
  const controller = useMemo(
    () => container.pagedLists.get(key, () => makeProductListController(container, query)),
    // The key names the query; a new query object with the same key is the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, key],
  );
  useEffect(() => container.pagedLists.retain(key, controller), [container, key, controller]);
  const state = useStore(controller.store);
  return { controller, state };
}
