import {
  ProductFacets,
  type ProductPage,
  type RentalIntro,
  type SortOption,
} from '../../core/models/catalog';
import type { ProductCard } from '../../core/models/product';
import type { Paged } from '../../core/paged';

/** What a copy may change; `loadingMore` is always given, and an error left out is dropped. */
export interface ProductListChanges {
  items?: readonly ProductCard[];
  page?: number;
  hasMore?: boolean;
  loadingMore: boolean;
  loadMoreError?: unknown;
}

/** One product list as loaded so far: its cards, paging, and what page 1 said about the list. */
export class ProductListState {
  private constructor(
    readonly items: readonly ProductCard[],
    readonly page: number,
    readonly hasMore: boolean,
    readonly total: number,
    readonly loadingMore: boolean,
    readonly loadMoreError: unknown,
    readonly facets: ProductFacets,
    readonly sortOptions: readonly SortOption[],
    readonly currentSort: string,
    readonly name: string | null,
    readonly intro: RentalIntro | null,
  ) {
    Object.freeze(this);
  }

  /** The list as page 1 describes it. */
  static fromPage(page: ProductPage): ProductListState {
    return new ProductListState(
      page.products,
      page.pagination.page,
      page.pagination.hasMore,
      page.pagination.total,
      false,
      null,
      page.facets,
      page.sortOptions,
      page.currentSort,
      page.name,
      page.intro,
    );
  }

  /** The list as the paged controller holds it; the total, facets, sort data, name and intro are page 1's. */
  static fromPaged(p: Paged<ProductCard, ProductPage>): ProductListState {
    const first = p.extras;
    return new ProductListState(
      p.items,
      p.page,
      p.hasMore,
      first?.pagination.total ?? p.items.length,
      p.loadingMore,
      p.moreError ?? null,
      first?.facets ?? ProductFacets.fromJson(null),
      first?.sortOptions ?? [],
      first?.currentSort ?? '',
      first?.name ?? null,
      first?.intro ?? null,
    );
  }

  /** The total, facets, sort data, name and intro always stay those of page 1. */
  copyWith(changes: ProductListChanges): ProductListState {
    return new ProductListState(
      changes.items ?? this.items,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      this.total,
      changes.loadingMore,
      changes.loadMoreError ?? null,
      this.facets,
      this.sortOptions,
      this.currentSort,
      this.name,
      this.intro,
    );
  }
}
