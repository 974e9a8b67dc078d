import type { QueryMap } from '../../core/api/query';

/** Which list: the plain catalogue, the rental catalogue or search results. */
export type ProductListKind = 'products' | 'rental' | 'search';

export const ProductListKind = {
  products: 'products',
  rental: 'rental',
  search: 'search',
  /** In order. */
  values: ['products', 'rental', 'search'] as const,
} as const;

/** What a product list is built from; every field but `kind` may be left out. */
export interface ProductQueryInit {
  kind?: ProductListKind;
  category?: string | null;
  /** "all" means no collection. */
  collection?: string | null;
  q?: string | null;
  tag?: string | null;
  sizes?: Iterable<string>;
  color?: string | null;
  brand?: number | null;
  /** Whole currency units. */
  minPrice?: number | null;
  maxPrice?: number | null;
  onSale?: boolean;
  inStock?: boolean;
  /** None: the service's default order. */
  sort?: string | null;
}

/**
 * A changed copy: for `category`, `color`, `brand`, the prices and `sort`, a left-out (undefined)
 * argument keeps the field and null clears it. `sizes`, `onSale` and `inStock` are kept when left out.
 */
export interface ProductQueryChanges {
  category?: string | null;
  sizes?: Iterable<string>;
  color?: string | null;
  brand?: number | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  onSale?: boolean;
  inStock?: boolean;
  sort?: string | null;
}

function keep<T>(given: T | null | undefined, current: T | null): T | null {
  return given === undefined ? current : given;
}

function sortedSizes(sizes: ReadonlySet<string>): string[] {
  // Code-unit order, the same on every device and in every language.
  return [...sizes].sort();
}

/** The immutable, value-equal description of one product list. */
export class ProductQuery {
  readonly kind: ProductListKind;
  readonly category: string | null;
  readonly collection: string | null;
  readonly q: string | null;
  readonly tag: string | null;
  readonly sizes: ReadonlySet<string>;
  readonly color: string | null;
  readonly brand: number | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly onSale: boolean;
  readonly inStock: boolean;
  readonly sort: string | null;
  /**
   * One text per distinct query (sizes sorted): equal queries have the same key, and any other
   * difference gives another. Query keys and list registries use it.
   */
  readonly key: string;

  constructor(init: ProductQueryInit = {}) {
    this.kind = init.kind ?? 'products';
    this.category = init.category ?? null;
    this.collection = init.collection ?? null;
    this.q = init.q ?? null;
    this.tag = init.tag ?? null;
    this.sizes = new Set(init.sizes ?? []);
    this.color = init.color ?? null;
    this.brand = init.brand ?? null;
    this.minPrice = init.minPrice ?? null;
    this.maxPrice = init.maxPrice ?? null;
    this.onSale = init.onSale ?? false;
    this.inStock = init.inStock ?? false;
    this.sort = init.sort ?? null;
    this.key = JSON.stringify([
      this.kind,
      this.category,
      this.collection,
      this.q,
      this.tag,
      sortedSizes(this.sizes),
      this.color,
      this.brand,
      this.minPrice,
      this.maxPrice,
      this.onSale,
      this.inStock,
      this.sort,
    ]);
    Object.freeze(this);
  }

  equals(other: ProductQuery | null | undefined): boolean {
    return other != null && other.key === this.key;
  }

  /** Independent of the order the sizes were chosen in, like equality. */
  get hash(): number {
    let h = 0;
    for (let i = 0; i < this.key.length; i++) h = (Math.imul(h, 31) + this.key.charCodeAt(i)) | 0;
    return h;
  }

  /** `kind`, `collection`, `q` and `tag` are always kept. */
  copyWith(changes: ProductQueryChanges = {}): ProductQuery {
    return new ProductQuery({
      kind: this.kind,
      category: keep(changes.category, this.category),
      collection: this.collection,
      q: this.q,
      tag: this.tag,
      sizes: changes.sizes ?? this.sizes,
      color: keep(changes.color, this.color),
      brand: keep(changes.brand, this.brand),
      minPrice: keep(changes.minPrice, this.minPrice),
      maxPrice: keep(changes.maxPrice, this.maxPrice),
      onSale: changes.onSale ?? this.onSale,
      inStock: changes.inStock ?? this.inStock,
      sort: keep(changes.sort, this.sort),
    });
  }

  /** Every filter off; the list itself (kind, category, collection, words, tag) and the sort stay. */
  cleared(): ProductQuery {
    return new ProductQuery({
      kind: this.kind,
      category: this.category,
      collection: this.collection,
      q: this.q,
      tag: this.tag,
      sort: this.sort,
    });
  }

  /** Chosen filters: each size, a colour, a brand, the price (one for either bound), sale, stock. */
  get filterCount(): number {
    let n = this.sizes.size;
    if (this.color !== null) n++;
    if (this.brand !== null) n++;
    if (this.minPrice !== null || this.maxPrice !== null) n++;
    if (this.onSale) n++;
    if (this.inStock) n++;
    return n;
  }

  /** The request parameters in sending order; the client leaves out the ones without a value. */
  toParams(): QueryMap {
    return {
      category: this.category,
      collection: this.collection === 'all' ? null : this.collection,
      q: this.q,
      tag: this.tag,
      size: this.sizes.size === 0 ? null : sortedSizes(this.sizes),
      color: this.color,
      brand: this.brand,
      min_price: this.minPrice,
      max_price: this.maxPrice,
      sale: this.onSale ? 1 : null,
      in_stock: this.inStock ? 1 : null,
      sort: this.sort,
    };
  }

  toString(): string {
    return `ProductQuery${this.key}`;
  }
}
