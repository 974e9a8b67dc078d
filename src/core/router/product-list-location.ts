export type ProductListKind = 'products' | 'rental' | 'search';

/** What the "/products" location asks for, read from its decoded query. */
export interface ProductListLocation {
  readonly kind: ProductListKind;
  readonly category: string | null;
  readonly collection: string | null;
  readonly q: string | null;
  readonly tag: string | null;
  readonly title: string | null;
}

const read = (query: Readonly<Record<string, string>>, key: string): string | null =>
  Object.hasOwn(query, key) ? query[key] : null;

/** Search words win over the rental flag; a tag is honoured although no builder writes one. */
export function productListFromQuery(query: Readonly<Record<string, string>>): ProductListLocation {
  const q = read(query, 'q');
  const kind: ProductListKind = q ? 'search' : read(query, 'rental') === '1' ? 'rental' : 'products';
  return {
    kind,
    category: read(query, 'category'),
    collection: read(query, 'collection'),
    q,
    tag: read(query, 'tag'),
    title: read(query, 'title'),
  };
}

/** The checkout result location: "cancelled" without a status, no order number without one. */
export function checkoutResultFromQuery(query: Readonly<Record<string, string>>): {
  status: string;
  orderNo: string | null;
} {
  return { status: read(query, 'status') ?? 'cancelled', orderNo: read(query, 'order_no') };
}
