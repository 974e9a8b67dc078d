/*
 * Resolves locations against the app's real route table and checks the route kind, the tab index
 * and the element each location builds. The elements are never mounted: the route function is
 * called directly, and its result is compared by type, key and props. Lazy screens are loaded
 * first, so they can be compared with the directly imported classes or functions.
 */
import type { ReactElement } from 'react';

import { appRouteTable } from './app-routes';
import { Address } from './core/models/account';
import type { LazyScreen } from './core/router/lazy-screen';
import { RouteTable } from './core/router/route-table';
import { AddressFormScreen } from './features/account/screens/address-form-screen';
import { AddressesScreen } from './features/account/screens/addresses-screen';
import { CheckoutResultScreen } from './features/cart/screens/checkout-result-screen';
import { ProductListScreen } from './features/catalog/screens/product-list-screen';
import { OrderDetailScreen } from './features/orders/screens/order-detail-screen';
import { OrderMessagesScreen } from './features/orders/screens/order-messages-screen';
import { ProductDetailScreen } from './features/product/screens/product-detail-screen';

const table = new RouteTable(appRouteTable);

/** The element the table builds for a location (and the value travelling beside it). */
function built(location: string, extra?: unknown): ReactElement {
  const r = table.resolve(location);
  // A resolved tab carries its pattern behind 'tab:', a stack route carries the bare pattern, so
  // both forms are compared. A not-found location matches neither and throws below.
  const def = [...appRouteTable.tabs, ...appRouteTable.stack].find(
    (d) => d.pattern === r.name || `tab:${d.pattern}` === r.name,
  );
  if (!def) throw new Error(`no route for ${location}`);
  const Screen = def.screen as (p: object) => ReactElement;
  // Called as a plain function outside React, which works only while the route functions use no
  // hooks.
  return Screen({ params: r.params, query: r.query, location, extra });
}

/** The screen an element shows once its code is in. */
async function screenOf(element: ReactElement): Promise<unknown> {
  // A lazy screen has a load method giving the real component; one imported directly, such as the
  // start tab's, is returned as it is.
  const type = element.type as Partial<LazyScreen<object>>;
  return typeof type.load === 'function' ? type.load() : type;
}

describe('route table', () => {
  // The index is the tab's place in the table, so reordering the tabs breaks these rows; anything
  // outside the tabs has -1. The row with '/orders/1/messages/x' shows that a pattern must match
  // the whole path.
  it.each<[string, string, number]>([
    ['/', 'tab', 0],
    ['/categories', 'tab', 1],
    ['/favorites', 'tab', 2],
    ['/cart', 'tab', 3],
    ['/account', 'tab', 4],
    ...[
      '/search',
      '/products?q=x',
      '/product/x',
      '/login',
      '/login/phone',
      '/register',
      '/forgot-password',
      '/page/x',
      '/contact',
      '/checkout/result',
      '/orders',
      '/orders/1',
      '/orders/1/messages',
      '/orders/1/return',
      '/account/returns',
      '/account/rentals',
      '/account/addresses',
      '/account/addresses/new',
      '/account/addresses/edit',
      '/account/profile',
      '/account/password',
      '/account/gift-cards',
      '/account/loyalty',
      '/account/alerts',
      '/notifications',
      '/account/notification-settings',
      '/account/delete',
      '/account/stores',
    ].map((l): [string, string, number] => [l, 'stack', -1]),
    ['/orders/1/messages/x', 'notFound', -1],
    ['/kategori', 'notFound', -1],
  ])('%s is a %s route', (location, kind, tabIndex) => {
    expect(table.resolve(location)).toMatchObject({ kind, tabIndex });
  });

  it('hands each screen its decoded arguments, keyed where a new argument needs a fresh screen', async () => {
    const list = built('/products?q=dress&rental=1&title=Yaz%20%C4%B0ndirimi');
    expect(await screenOf(list)).toBe(ProductListScreen);
    // The key keeps the location as written, still encoded, while the title beside it is decoded:
    // %C4%B0 becomes İ.
    expect(list.key).toBe('/products?q=dress&rental=1&title=Yaz%20%C4%B0ndirimi');
    expect(list.props).toMatchObject({ query: { kind: 'search', q: 'dress' }, title: 'Yaz İndirimi' });

    // The encoded slash (%2F) does not split the path: the slug stays one segment and arrives as
    // 'a b/c'.
    const product = built('/product/a%20b%2Fc');
    expect([await screenOf(product), product.key, product.props]).toEqual([
      ProductDetailScreen,
      'a b/c',
      { slug: 'a b/c' },
    ]);
    const order = built('/orders/A%201');
    expect([await screenOf(order), order.key, order.props]).toEqual([
      OrderDetailScreen,
      'A 1',
      { orderNo: 'A 1' },
    ]);
    expect(await screenOf(built('/orders/7/messages'))).toBe(OrderMessagesScreen);
    const result = built('/checkout/result');
    expect(await screenOf(result)).toBe(CheckoutResultScreen);
    // Without any query the result counts as cancelled and has no order number.
    expect(result.props).toEqual({ status: 'cancelled', orderNo: null });
  });

  it('edits the address that travels beside the location, else shows the address list', async () => {
    // The three text fields given here are the ones the route checks for before it accepts a value
    // as an address.
    const address = Address.fromJson({ id: 3, first_name: 'Ayşe', address: 'Moda Cad.', zip_code: '34710' });
    const edit = built('/account/addresses/edit', address);
    expect(await screenOf(edit)).toBe(AddressFormScreen);
    expect(edit.props).toMatchObject({ address });
    expect(await screenOf(built('/account/addresses/edit'))).toBe(AddressesScreen);
    // An object with only an id lacks those fields and is treated like no address at all.
    expect(await screenOf(built('/account/addresses/edit', { id: 3 }))).toBe(AddressesScreen);
    const add = built('/account/addresses/new');
    expect(await screenOf(add)).toBe(AddressFormScreen);
    expect(add.props).toMatchObject({ address: null });
  });
});
