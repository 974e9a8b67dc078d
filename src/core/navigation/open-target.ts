import type { UrlLauncher } from '../../platform/url-launcher';
import { LinkTarget } from '../models/link-target';
import type { AppRouter } from '../router/app-router';
import { Routes } from '../router/routes';

/** The five locations that are tabs: opening one switches tab instead of pushing a page. */
export const TAB_ROOTS: readonly string[] = ['/', '/categories', '/favorites', '/cart', '/account'];

const SCREEN_ROUTES: Readonly<Record<string, string>> = {
  home: '/',
  cart: '/cart',
  favorites: '/favorites',
  account: '/account',
  categories: '/categories',
  orders: '/orders',
  login: '/login',
  register: '/register',
  addresses: '/account/addresses',
  loyalty: '/account/loyalty',
  returns: '/account/returns',
  rentals: '/account/rentals',
  gift_cards: '/account/gift-cards',
  notifications: '/notifications',
};

/** The location a target leads to, or null when it has no screen (its URL may still open). */
export function routeForTarget(target: LinkTarget): string | null {
  const v = target.value;
  switch (target.type) {
    case 'product':
      return v === '' ? null : Routes.product(v);
    case 'category':
      return v === '' ? '/categories' : Routes.productList({ category: v });
    case 'collection':
      return Routes.productList({ collection: v === '' ? 'all' : v });
    case 'rental':
      return Routes.productList({ rental: true, category: v });
    case 'search':
      return v === '' ? '/search' : Routes.productList({ q: v });
    case 'page':
      if (v === '') return null;
      return v === 'iletisim' ? '/contact' : Routes.page(v);
    case 'order':
      return v === '' ? '/orders' : Routes.order(v);
    case 'screen':
      return Object.hasOwn(SCREEN_ROUTES, v) ? SCREEN_ROUTES[v] : null;
    default:
      return null;
  }
}

/** What opening a target needs: the router and the URL launcher (the container has both). */
export interface TargetContext {
  readonly router: Pick<AppRouter, 'go' | 'push'>;
  readonly urlLauncher: UrlLauncher;
}

/** Tab roots are switched to, other locations pushed (awaiting the page); the rest opens its URL. */
export async function openTarget(context: TargetContext, target: LinkTarget): Promise<void> {
  const location = routeForTarget(target);
  if (location === null) {
    const link = target.type === 'url' ? target.value : (target.url ?? '');
    if (!LinkTarget.isNone(target) && link !== '') await openExternal(context.urlLauncher, link);
    return;
  }
  if (TAB_ROOTS.includes(location)) context.router.go(location);
  else await context.router.push(location);
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * Web pages in the in-app browser view unless `external` is asked for; every other scheme
 * (tel:, mailto:, maps) in the application that handles it. A blank inside the address is sent
 * percent-encoded, as a browser would. Never throws: text without a scheme or a failed launch
 * answers false.
 */
export async function openExternal(launcher: UrlLauncher, url: string, external = false): Promise<boolean> {
  const text = url.trim().replace(/\s/g, (blank) => encodeURIComponent(blank));
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined) return false;
  try {
    const web = scheme === 'http' || scheme === 'https';
    return await (web && !external ? launcher.openInApp(text) : launcher.openOutside(text));
  } catch {
    return false;
  }
}

// The shop's web paths are read in one place, shared with incoming links and push messages.
export { targetForUri } from './shop-paths';
