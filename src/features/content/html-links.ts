import type { LinkTarget } from '../../core/models/link-target';
import { routeForTarget, targetForUri } from '../../core/navigation/open-target';
import { parseUri } from '../../core/navigation/uri-text';

/** What a tap on a link in the shop's HTML does. */
export type HtmlLinkAction =
  | { readonly kind: 'target'; readonly target: LinkTarget }
  | { readonly kind: 'external'; readonly url: string; readonly external: boolean }
  | { readonly kind: 'none' };

// The only schemes a link in service HTML may hand to the platform; intent:, javascript:,
// file: and the like are never launched.
const LAUNCHABLE: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'geo', 'whatsapp']);

/**
 * The shop's own host: the domain itself or a sub-domain of it. A host that merely ends in the
 * same letters ("notshop.example") is another site.
 */
export function isShopHost(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return d !== '' && (h === d || h.endsWith(`.${d}`));
}

/** Relative links and the shop's own pages open in the app when a screen shows them; the rest leaves it. */
export function htmlLinkAction(href: string, shopDomain: string): HtmlLinkAction {
  const text = href.trim();
  const uri = parseUri(text);
  if (uri === null) return { kind: 'none' };
  if (uri.host === '' || isShopHost(uri.host, shopDomain)) {
    const target = targetForUri(text);
    if (target !== null && routeForTarget(target) !== null) return { kind: 'target', target };
  }
  // A bare path that no screen shows opens nothing.
  if (uri.scheme === '' || !LAUNCHABLE.has(uri.scheme)) return { kind: 'none' };
  const web = uri.scheme === 'http' || uri.scheme === 'https';
  return { kind: 'external', url: text, external: !web };
}
