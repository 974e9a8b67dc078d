/*
 * Writes the locations that the route patterns and query readers take apart again. Path values are
 * percent encoded, query values form encoded, and values that are not given are left out, so a
 * list without filters is plain "/products".
 */
import { formEncode } from '../util/form-encode';
import { encodePathValue } from './location';

export interface ProductListArgs {
  readonly category?: string | null;
  readonly collection?: string | null;
  readonly q?: string | null;
  readonly rental?: boolean;
  readonly title?: string | null;
}

/**
 * The empty string counts as not given, and the type guard lets the callers pass the value on as a
 * string.
 */
const given = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';
/**
 * The key is written as it stands, so it must need no encoding.
 */
const param = (k: string, v: string) => `${k}=${formEncode(v, '~')}`;

/** Builders of route locations; callers never write a location with parameters by hand. */
export const Routes = {
  page: (slug: string) => `/page/${encodePathValue(slug)}`,
  product: (slug: string) => `/product/${encodePathValue(slug)}`,
  order: (orderNo: string) => `/orders/${encodePathValue(orderNo)}`,
  // Built on order(), so the number is encoded once: "A/1" gives "/orders/A%2F1/messages".
  orderMessages: (orderNo: string) => `${Routes.order(orderNo)}/messages`,
  orderReturn: (orderNo: string) => `${Routes.order(orderNo)}/return`,

  /** A tag is read from a location but never written. */
  productList({ category, collection, q, rental = false, title }: ProductListArgs = {}): string {
    // The order of the pushes is the order in the text, so equal arguments give equal locations.
    const parts: string[] = [];
    if (given(category)) parts.push(param('category', category));
    if (given(collection)) parts.push(param('collection', collection));
    if (given(q)) parts.push(param('q', q));
    if (rental) parts.push('rental=1');
    if (given(title)) parts.push(param('title', title));
    return parts.length === 0 ? '/products' : `/products?${parts.join('&')}`;
  },

  checkoutResultFor(status: string, orderNo?: string | null): string {
    const parts = [param('status', status)];
    if (given(orderNo)) parts.push(param('order_no', orderNo));
    return `/checkout/result?${parts.join('&')}`;
  },
} as const;
