import type { RebuildSource } from './core/paged';
import { Container, type ContainerOptions } from './core/providers';
import { NotFoundPage } from './core/router/not-found-page';
import type { RouteTableDef } from './core/router/route-table';
import { AccountRepository } from './features/account/account-repository';
import { UnreadCountController } from './features/account/unread-count-controller';
import { CartController } from './features/cart/cart-controller';
import { OrdersRefresh } from './features/cart/orders-refresh';
import { CatalogRepository } from './features/catalog/catalog-repository';
import { catalogKeys, homeQuery } from './features/catalog/queries';
import type { CheckoutBrowser } from './features/checkout/checkout-browser';
import { CheckoutService } from './features/checkout/checkout-service';
import { webAuthCheckoutBrowser } from './features/checkout/web-auth-checkout-browser';
import { FavoritesController, favoritesListKey } from './features/favorites/favorites-controller';
import { OrderListsReload } from './features/orders/orders-list';
import { OrdersRepository } from './features/orders/orders-repository';
import { ProductRepository } from './features/product/product-repository';
import { RecentSearches } from './features/search/recent-searches';
import { type Clipboard, deviceClipboard } from './platform/clipboard';
import { type DatePicker, deviceDatePicker } from './platform/date-picker';
import { deviceSocialAuth, type SocialAuth } from './platform/social-auth';

declare module './core/container-context' {
  // useContainer() in every layer answers the app's container.
  interface ContainerRegistry {
    container: AppContainer;
  }
}

/** Core's options and the device services the features use; tests hand in fakes. */
export interface AppContainerOptions extends ContainerOptions {
  clipboard?: Clipboard;
  /** The checkout page's browser step; the platform's browser authentication session when not given. */
  checkoutBrowser?: CheckoutBrowser;
}

// Until a table is handed in, every location is the not-found page.
const NO_ROUTES: RouteTableDef = { tabs: [], stack: [], notFound: NotFoundPage, tabBar: () => null };

/**
 * The app's container: core's values and every feature controller and
 * repository, each made on first use.
 */
export class AppContainer extends Container {
  private readonly appOptions: AppContainerOptions;

  constructor(options: AppContainerOptions = {}) {
    super({ ...options, routeTable: options.routeTable ?? NO_ROUTES });
    this.appOptions = options;
  }

  get clipboard(): Clipboard {
    return this.appOptions.clipboard ?? deviceClipboard;
  }

  get checkoutBrowser(): CheckoutBrowser {
    return this.appOptions.checkoutBrowser ?? webAuthCheckoutBrowser;
  }

  get checkoutService(): CheckoutService {
    return this.once(
      'checkoutService',
      () =>
        new CheckoutService({
          client: this.apiClient,
          cart: this.cart,
          ordersRefresh: this.ordersRefresh,
          browser: this.checkoutBrowser,
        }),
    );
  }

  get cart(): CartController {
    return this.once('cart', () => {
      const cart = new CartController(this.apiClient, this.auth, this.locale);
      this.onDispose(() => cart.dispose());
      return cart;
    });
  }

  /** The favourite-id set of the session, kept for the whole run. */
  get favorites(): FavoritesController {
    return this.once('favorites', () => {
      const favorites = new FavoritesController(this.apiClient, this.auth, () => {
        void this.queryClient.invalidateQueries({ queryKey: favoritesListKey });
      });
      this.onDispose(() => favorites.dispose());
      return favorites;
    });
  }

  get ordersRefresh(): OrdersRefresh {
    return this.once('ordersRefresh', () => new OrdersRefresh());
  }

  get accountRepository(): AccountRepository {
    return this.once(
      'accountRepository',
      () =>
        new AccountRepository(this.apiClient, { shopWebUrl: this.shopWebUrl, launcher: this.urlLauncher }),
    );
  }

  /** The member's orders, tracking, messages, returns and rentals over the one client. */
  get ordersRepository(): OrdersRepository {
    return this.once('ordersRepository', () => new OrdersRepository(this.apiClient));
  }

  /** Reloads every order list that is alive (a cancelled order moves between groups). */
  get orderListsReload(): OrderListsReload {
    return this.once('orderListsReload', () => new OrderListsReload());
  }

  /** The platform's day picker. */
  get datePicker(): DatePicker {
    return this.options.datePicker ?? deviceDatePicker;
  }

  /** The read-only catalogue over the one client. */
  get catalogRepository(): CatalogRepository {
    return this.once('catalogRepository', () => new CatalogRepository(this.apiClient));
  }

  /** The product page's reads and actions over the one client. */
  get productRepository(): ProductRepository {
    return this.once('productRepository', () => new ProductRepository(this.apiClient));
  }

  /** The recent search terms, kept for the whole run. */
  get recentSearches(): RecentSearches {
    return this.once('recentSearches', () => new RecentSearches(this.prefs));
  }

  /** Google and Apple sign-in, one for the whole run. */
  get socialAuth(): SocialAuth {
    return this.options.socialAuth ?? deviceSocialAuth;
  }

  get unreadCount(): UnreadCountController {
    return this.once('unreadCount', () => {
      const c = new UnreadCountController(this.auth, () => this.accountRepository);
      this.onDispose(() => c.dispose());
      return c;
    });
  }

  /**
   * Asks for the home page's answer the moment the session bootstrap resolves with the app
   * open, before the opened gate draws; the home screen takes it up by the same key. Answers
   * the unsubscribe.
   */
  prefetchOnOpen(): () => void {
    this.catalogRepository.prepareHome();
    const prefetch = () => void this.queryClient.prefetchQuery(homeQuery(this.catalogRepository));
    // The session may have arrived before the root view mounted (a slow first face, say).
    if (this.auth.state.ready && this.gate.state === null) prefetch();
    return this.auth.store.subscribe((next, prev) => {
      if (!next.ready || prev.ready || this.gate.state !== null) return;
      prefetch();
    });
  }

  /**
   * Runs `run` once, a frame after the home answer has settled (its blocks draw then), or
   * `latestMs` after the call when the start shows another page first. Answers the cancel.
   */
  afterHomeDrawn(run: () => void, latestMs = 4000): () => void {
    let done = false;
    const cache = this.queryClient.getQueryCache();
    const settled = () => {
      const status = this.queryClient.getQueryState(catalogKeys.home())?.status;
      return status === 'success' || status === 'error';
    };
    const stop = () => {
      done = true;
      unsubscribe();
      clearTimeout(timer);
    };
    const fire = () => {
      if (done) return;
      stop();
      requestAnimationFrame(() => requestAnimationFrame(run));
    };
    const unsubscribe = cache.subscribe(() => settled() && fire());
    const timer = setTimeout(fire, latestMs);
    if (settled()) fire();
    return stop;
  }

  /** What a paged list rebuilds on: the language, the session epoch, and for orders the refresh counter. */
  override pagedSources(withOrdersRefresh = false): RebuildSource[] {
    const sources = super.pagedSources();
    if (withOrdersRefresh)
      sources.push({ subscribe: (fn) => this.ordersRefresh.store.subscribe(() => fn(false)) });
    return sources;
  }
}

export function createContainer(options: AppContainerOptions = {}): AppContainer {
  return new AppContainer(options);
}
