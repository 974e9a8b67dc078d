/*
 * Ties each location pattern to the screen that shows it, split into the tabs, whose order gives
 * their index, and the stack above them. A matched location reaches its route function as params,
 * query, the location itself and an optional extra value, and the function turns these into the
 * screen's props. Where a key is set, it decides when a new argument starts a fresh screen and
 * when the mounted one is kept. Routes that rely on the extra value check it first and fall back
 * to another page when it is absent or of the wrong shape.
 */
import type { ComponentType, ReactNode } from 'react';

import type { Address } from './core/models/account';
import { lazyScreen } from './core/router/lazy-screen';
import { NotFoundPage } from './core/router/not-found-page';
import { checkoutResultFromQuery, productListFromQuery } from './core/router/product-list-location';
import type { RouteDef, RouteScreenProps, RouteTableDef } from './core/router/route-table';
import { HomeScreen } from './features/home/screens/home-screen';
import { GALLERY_LOCATION, isGalleryViewerArgs } from './features/product/gallery/gallery-route';
import { GalleryViewerRoute } from './features/product/gallery/gallery-viewer-route';
import { MainShell } from './features/shell/main-shell';

// Every screen but the start tab's loads when first shown, so the first view fetches only what it draws.
const AccountScreen = lazyScreen(
  () => import('./features/account/screens/account-screen').then((m) => m.AccountScreen),
  'AccountScreen',
);
/**
 * Created once at module level, as all of these are: a component made during render would be a new
 * type each time, and React would remount the screen and lose its state. Both the new and the edit
 * route use this one, told apart by the address prop, which is null for a new address.
 */
const AddressFormScreen = lazyScreen(
  () => import('./features/account/screens/address-form-screen').then((m) => m.AddressFormScreen),
  'AddressFormScreen',
);
/**
 * Serves its own location and also stands in for the edit form when no address came along.
 */
const AddressesScreen = lazyScreen(
  () => import('./features/account/screens/addresses-screen').then((m) => m.AddressesScreen),
  'AddressesScreen',
);
const AlertsScreen = lazyScreen(
  () => import('./features/account/screens/alerts-screen').then((m) => m.AlertsScreen),
  'AlertsScreen',
);
const ChangePasswordScreen = lazyScreen(
  () => import('./features/account/screens/change-password-screen').then((m) => m.ChangePasswordScreen),
  'ChangePasswordScreen',
);
const DeleteAccountScreen = lazyScreen(
  () => import('./features/account/screens/delete-account-screen').then((m) => m.DeleteAccountScreen),
  'DeleteAccountScreen',
);
const GiftCardsScreen = lazyScreen(
  () => import('./features/account/screens/gift-cards-screen').then((m) => m.GiftCardsScreen),
  'GiftCardsScreen',
);
const LoyaltyScreen = lazyScreen(
  () => import('./features/account/screens/loyalty-screen').then((m) => m.LoyaltyScreen),
  'LoyaltyScreen',
);
const NotificationPrefsScreen = lazyScreen(
  () => import('./features/account/screens/notification-prefs-screen').then((m) => m.NotificationPrefsScreen),
  'NotificationPrefsScreen',
);
const NotificationsScreen = lazyScreen(
  () => import('./features/account/screens/notifications-screen').then((m) => m.NotificationsScreen),
  'NotificationsScreen',
);
const ProfileScreen = lazyScreen(
  () => import('./features/account/screens/profile-screen').then((m) => m.ProfileScreen),
  'ProfileScreen',
);
const StoresScreen = lazyScreen(
  () => import('./features/account/screens/stores-screen').then((m) => m.StoresScreen),
  'StoresScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('./features/auth/screens/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
  'ForgotPasswordScreen',
);
const LoginScreen = lazyScreen(
  () => import('./features/auth/screens/login-screen').then((m) => m.LoginScreen),
  'LoginScreen',
);
const PhoneLoginScreen = lazyScreen(
  () => import('./features/auth/screens/phone-login-screen').then((m) => m.PhoneLoginScreen),
  'PhoneLoginScreen',
);
const RegisterScreen = lazyScreen(
  () => import('./features/auth/screens/register-screen').then((m) => m.RegisterScreen),
  'RegisterScreen',
);
const CartScreen = lazyScreen(
  () => import('./features/cart/screens/cart-screen').then((m) => m.CartScreen),
  'CartScreen',
);
/**
 * Takes its status and order number as props, so the reading of the query stays in the route
 * below.
 */
const CheckoutResultScreen = lazyScreen(
  () => import('./features/cart/screens/checkout-result-screen').then((m) => m.CheckoutResultScreen),
  'CheckoutResultScreen',
);
const CategoriesScreen = lazyScreen(
  () => import('./features/catalog/screens/categories-screen').then((m) => m.CategoriesScreen),
  'CategoriesScreen',
);
/**
 * Receives the query already parsed; the route below keys it by location.
 */
const ProductListScreen = lazyScreen(
  () => import('./features/catalog/screens/product-list-screen').then((m) => m.ProductListScreen),
  'ProductListScreen',
);
const ContactScreen = lazyScreen(
  () => import('./features/content/screens/contact-screen').then((m) => m.ContactScreen),
  'ContactScreen',
);
/**
 * One screen for every content page; the slug picks the page and is also the key, so moving to
 * another slug mounts it anew.
 */
const PageScreen = lazyScreen(
  () => import('./features/content/screens/page-screen').then((m) => m.PageScreen),
  'PageScreen',
);
/**
 * The one tab built with route instead of plain: it is handed the whole set of route props, while
 * the other tabs get none.
 */
const FavoritesScreen = lazyScreen(
  () => import('./features/favorites/screens/favorites-screen').then((m) => m.FavoritesScreen),
  'FavoritesScreen',
);
const OrderDetailScreen = lazyScreen(
  () => import('./features/orders/screens/order-detail-screen').then((m) => m.OrderDetailScreen),
  'OrderDetailScreen',
);
/**
 * Mounted without a key, unlike the order detail, so a changed order number would arrive as a new
 * prop on the same instance.
 */
const OrderMessagesScreen = lazyScreen(
  () => import('./features/orders/screens/order-messages-screen').then((m) => m.OrderMessagesScreen),
  'OrderMessagesScreen',
);
const OrdersScreen = lazyScreen(
  () => import('./features/orders/screens/orders-screen').then((m) => m.OrdersScreen),
  'OrdersScreen',
);
const RentalsScreen = lazyScreen(
  () => import('./features/orders/screens/rentals-screen').then((m) => m.RentalsScreen),
  'RentalsScreen',
);
const ReturnRequestScreen = lazyScreen(
  () => import('./features/orders/screens/return-request-screen').then((m) => m.ReturnRequestScreen),
  'ReturnRequestScreen',
);
const ReturnsScreen = lazyScreen(
  () => import('./features/orders/screens/returns-screen').then((m) => m.ReturnsScreen),
  'ReturnsScreen',
);
const ProductDetailScreen = lazyScreen(
  () => import('./features/product/screens/product-detail-screen').then((m) => m.ProductDetailScreen),
  'ProductDetailScreen',
);
const SearchScreen = lazyScreen(
  () => import('./features/search/screens/search-screen').then((m) => m.SearchScreen),
  'SearchScreen',
);

/** A screen that takes no arguments from its location. */
const plain = (pattern: string, Screen: ComponentType): RouteDef => ({
  pattern,
  // The route's props are dropped here on purpose of the type: Screen accepts none, so a query on
  // such a location, as in '/search?q=x', does not reach it through props.
  screen: function Plain() {
    return <Screen />;
  },
});

/**
 * The callback itself becomes the screen and returns an element. Keep it free of hooks, since the
 * route test calls it as a plain function.
 */
const route = (pattern: string, screen: (p: RouteScreenProps) => ReactNode): RouteDef => ({
  pattern,
  screen,
});

/** An address to edit travels beside the location, never in it. */
function isAddress(value: unknown): value is Address {
  // typeof null is 'object' too, so null needs its own check before the fields are read. An absent
  // extra is undefined and stops at the first half.
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // Judged by shape and not by class, since the extra value has no static type here. Three text
  // fields must be present, so { id: 3 } is refused; the address's other fields are not looked at.
  // An empty string passes, as only the type is tested.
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
      // The title is read from the location as well, so a list opened from a link or after a
      // reload still has its heading.
      const list = productListFromQuery(query);
      // The key is the full location text: going from '?q=a' to '?q=b' mounts a new list, and its
      // state starts over. The text is compared as it is, so the same parameters in another order
      // also count as a different list.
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
      // An empty query gives the status 'cancelled' and a null order number, so this location can
      // be opened without parameters.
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
