import { createStore, type StoreApi } from 'zustand/vanilla';

import type { RegisteredContainer } from '../../core/container-context';
import type { LocaleController } from '../../core/locale/locale-controller';
import type { ProductPage } from '../../core/models/catalog';
import type { ProductCard } from '../../core/models/product';
import { PagedController, type PagedState, type PageResult } from '../../core/paged';
import { usePagedList } from '../../core/use-paged-list';
import type { CatalogRepository } from './catalog-repository';
import { ProductListState } from './product-list-state';
import type { ProductQuery } from './product-query';

/** Loading, a list, or the error of page 1; `value` is the list held through a rebuild or its failure. */
export interface ProductListStatus {
  readonly status: 'loading' | 'data' | 'error';
  readonly value: ProductListState | null;
  readonly error: unknown;
}

function statusOf(s: PagedState<ProductCard, ProductPage>): ProductListStatus {
  return Object.freeze({
    status: s.status,
    value: s.value && ProductListState.fromPaged(s.value),
    error: s.error,
  });
}

/**
 * One product list, page by page, on the shared `PagedController`. Page 1 loads at once and again
 * when the language changes (the old items stay until the new page 1 is there); further pages are
 * appended on demand, only with cards not shown yet, numbered as the answer says. Answers of a list
 * that was rebuilt, refreshed or disposed since they were asked for are dropped, and of two page-1
 * loads the newest asked for wins.
 */
export class ProductListController {
  readonly store: StoreApi<ProductListStatus>;
  private readonly paged: PagedController<ProductCard, ProductPage>;
  private readonly unsubscribe: () => void;

  constructor(
    readonly query: ProductQuery,
    repository: CatalogRepository,
    locale: Pick<LocaleController, 'store'>,
  ) {
    const fetchPage = async (_key: string, page: number): Promise<PageResult<ProductCard, ProductPage>> => {
      const answer = await repository.products(query, page);
      return {
        items: answer.products,
        meta: {},
        page: answer.pagination.page,
        hasMore: answer.pagination.hasMore,
        extras: answer,
      };
    };
    // Product cards hold nothing of the member: only the language rebuilds the list.
    const language = {
      subscribe: (rebuild: (dropHeld: boolean) => void) =>
        locale.store.subscribe((next, prev) => {
          if (next.lang !== prev.lang) rebuild(false);
        }),
    };
    this.paged = new PagedController(query.key, fetchPage, [language], {
      keyOf: (card) => card.id,
      refreshRethrows: true,
      newestAskedWins: true,
    });
    this.store = createStore<ProductListStatus>(() => statusOf(this.paged.state));
    this.unsubscribe = this.paged.store.subscribe((s) => this.store.setState(statusOf(s), true));
  }

  get state(): ProductListStatus {
    return this.store.getState();
  }

  dispose(): void {
    this.unsubscribe();
    this.paged.dispose();
  }

  /** Page 1 afresh (first watch, language change, retry); the list shown stays while it loads. */
  build(): Promise<void> {
    return this.paged.build();
  }

  /** Page 1 again without a loading state; a failure keeps the list and reaches the caller. */
  refresh(): Promise<void> {
    return this.paged.refresh();
  }

  /** Appends the next page when one is due; never fails (a failure is kept in `loadMoreError`). */
  loadMore(): Promise<void> {
    return this.paged.loadMore();
  }
}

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
  // The key names the query; a new query object with the same key is the same list.
  return usePagedList(productListKey(query), (container) => makeProductListController(container, query));
}
