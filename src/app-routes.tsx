import type { ReactNode } from 'react';

import type { Address } from './core/models/account';
import { checkoutResultFromQuery, productListFromQuery } from './core/router/product-list-location';
import { NotFoundPage } from './core/router/not-found-page';
import type { RouteDef, RouteScreenProps, RouteTableDef } from './core/router/route-table';
import { MainShell } from './core/shell/main-shell';
import { AccountScreen } from './features/account/screens/account-screen';
import { AddressFormScreen } from './features/account/screens/address-form-screen';
import { AddressesScreen } from './features/account/screens/addresses-screen';
import { AlertsScreen } from './features/account/screens/alerts-screen';
import { ChangePasswordScreen } from './features/account/screens/change-password-screen';
import { DeleteAccountScreen } from './features/account/screens/delete-account-screen';
import { GiftCardsScreen } from './features/account/screens/gift-cards-screen';
import { LoyaltyScreen } from './features/account/screens/loyalty-screen';
import { NotificationPrefsScreen } from './features/account/screens/notification-prefs-screen';
import { NotificationsScreen } from './features/account/screens/notifications-screen';
import { ProfileScreen } from './features/account/screens/profile-screen';
import { StoresScreen } from './features/account/screens/stores-screen';
import { ForgotPasswordScreen } from './features/auth/screens/forgot-password-screen';
import { LoginScreen } from './features/auth/screens/login-screen';
import { PhoneLoginScreen } from './features/auth/screens/phone-login-screen';
import { RegisterScreen } from './features/auth/screens/register-screen';
import { CartScreen } from './features/cart/screens/cart-screen';
import { CheckoutResultScreen } from './features/cart/screens/checkout-result-screen';
import { CategoriesScreen } from './features/catalog/screens/categories-screen';
import { ProductListScreen } from './features/catalog/screens/product-list-screen';
import { ContactScreen } from './features/content/screens/contact-screen';
import { PageScreen } from './features/content/screens/page-screen';
import { FavoritesScreen } from './features/favorites/screens/favorites-screen';
import { HomeScreen } from './features/home/screens/home-screen';
import { OrderDetailScreen } from './features/orders/screens/order-detail-screen';
import { OrderMessagesScreen } from './features/orders/screens/order-messages-screen';
import { OrdersScreen } from './features/orders/screens/orders-screen';
import { RentalsScreen } from './features/orders/screens/rentals-screen';
import { ReturnRequestScreen } from './features/orders/screens/return-request-screen';
import { ReturnsScreen } from './features/orders/screens/returns-screen';
import { GALLERY_LOCATION, isGalleryViewerArgs } from './features/product/gallery/gallery-route';
import { GalleryViewerRoute } from './features/product/gallery/gallery-viewer-route';
import { ProductDetailScreen } from './features/product/screens/product-detail-screen';
import { SearchScreen } from './features/search/screens/search-screen';

/** A screen that takes no arguments from its location. */
const plain = (pattern: string, Screen: () => ReactNode): RouteDef => ({
  pattern,
  screen: function Plain() {
    return <Screen />;
  },
});

const route = (pattern: string, screen: (p: RouteScreenProps) => ReactNode): RouteDef => ({
  pattern,
  screen,
});

/** An address to edit travels beside the location, never in it. */
function isAddress(value: unknown): value is Address {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.firstName === 'string' && typeof v.zipCode === 'string' && typeof v.address === 'string';
}

/** Every location of the app and the screen that shows it. */
export const appRouteTable: RouteTableDef = {
  tabs: [
    plain('/', HomeScreen),
    plain('/categories', CategoriesScreen),
    route('/favorites', (p) => <FavoritesScreen {...p} />),
    plain('/cart', CartScreen),
    plain('/account', AccountScreen),
  ],
  stack: [
    plain('/search', SearchScreen),
    // A location with other parameters is a fresh list; the same location keeps its state.
    route('/products', ({ query, location }) => {
      const list = productListFromQuery(query);
      return <ProductListScreen key={location} query={list} title={list.title} />;
    }),
    route('/product/:slug', ({ params }) => (
      <ProductDetailScreen key={params.slug} slug={params.slug ?? ''} />
    )),
    // What the viewer shows travels beside the location; without it (a reload) there is nothing to show.
    route(GALLERY_LOCATION, (p) =>
      isGalleryViewerArgs(p.extra) ? <GalleryViewerRoute {...p.extra} /> : <NotFoundPage />,
    ),
    plain('/login', LoginScreen),
    plain('/login/phone', PhoneLoginScreen),
    plain('/register', RegisterScreen),
    plain('/forgot-password', ForgotPasswordScreen),
    route('/page/:slug', ({ params }) => <PageScreen key={params.slug} slug={params.slug ?? ''} />),
    plain('/contact', ContactScreen),
    route('/checkout/result', ({ query }) => {
      const { status, orderNo } = checkoutResultFromQuery(query);
      return <CheckoutResultScreen status={status} orderNo={orderNo} />;
    }),
    plain('/orders', OrdersScreen),
    route('/orders/:orderNo', ({ params }) => (
      <OrderDetailScreen key={params.orderNo} orderNo={params.orderNo ?? ''} />
    )),
    route('/orders/:orderNo/messages', ({ params }) => (
      <OrderMessagesScreen orderNo={params.orderNo ?? ''} />
    )),
    route('/orders/:orderNo/return', ({ params }) => <ReturnRequestScreen orderNo={params.orderNo ?? ''} />),
    plain('/account/returns', ReturnsScreen),
    plain('/account/rentals', RentalsScreen),
    plain('/account/addresses', AddressesScreen),
    route('/account/addresses/new', () => <AddressFormScreen address={null} />),
    route('/account/addresses/edit', ({ extra }) =>
      isAddress(extra) ? <AddressFormScreen address={extra} /> : <AddressesScreen />,
    ),
    plain('/account/profile', ProfileScreen),
    plain('/account/password', ChangePasswordScreen),
    plain('/account/gift-cards', GiftCardsScreen),
    plain('/account/loyalty', LoyaltyScreen),
    plain('/account/alerts', AlertsScreen),
    plain('/notifications', NotificationsScreen),
    plain('/account/notification-settings', NotificationPrefsScreen),
    plain('/account/delete', DeleteAccountScreen),
    plain('/account/stores', StoresScreen),
  ],
  notFound: NotFoundPage,
  tabBar: MainShell,
};
