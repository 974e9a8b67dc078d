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

/** Search words a typed address may carry, as the shop's service reads them. */
export const SEARCH_MAX_LENGTH = 100;
export const SEARCH_MAX_WORDS = 10;

/** Longer search texts are cut and further words dropped, so an address cannot ask for a flood of work. */
function capSearch(q: string): string {
  const cut = q.slice(0, SEARCH_MAX_LENGTH);
  const words = cut.trim().split(/\s+/);
  return words.length > SEARCH_MAX_WORDS ? words.slice(0, SEARCH_MAX_WORDS).join(' ') : cut;
}

/** Search words win over the rental flag; a tag is honoured although no builder writes one. */
export function productListFromQuery(query: Readonly<Record<string, string>>): ProductListLocation {
  const typed = read(query, 'q');
  const q = typed === null ? null : capSearch(typed);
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
