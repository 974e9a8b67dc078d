import type { IncomingLinkStream } from '../../platform/incoming-links';
import type { LinkTarget } from '../models/link-target';
import { targetForUri } from './shop-paths';
import { parseUri } from './uri-text';

export const APP_SCHEME = 'kelvish';

export function errorLine(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// Types whose value becomes a path segment of a service call.
const SEGMENT_TYPES = new Set(['product', 'category', 'collection', 'page', 'order']);

function isSafeSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..' && !value.includes('/');
}

/**
 * A target from outside input (a link, a push message) whose slug or number
 * could change which endpoint is called leads nowhere.
 */
export function safeOutsideTarget(target: LinkTarget | null): LinkTarget | null {
  if (!target) return null;
  if (SEGMENT_TYPES.has(target.type) && !isSafeSegment(target.value)) return null;
  if (target.type === 'rental' && target.value !== '' && !isSafeSegment(target.value)) return null;
  return target;
}

/**
 * The shop's own domain: the host of its web site address, in lower case, without a leading
 * "www." (a "www." setting still owns the bare domain).
 */
export function shopDomainOf(webUrl: string): string {
  return (parseUri(webUrl)?.host ?? '').replace(/^www\./, '');
}

function queryText(query: Readonly<Record<string, string>>): string {
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
    .join('&');
}

/**
 * The target of a link the platform handed to the app: the app's own scheme
 * (host and path read like a web path) or the shop's web site; none otherwise.
 */
export function targetForIncomingUri(uri: string, shopDomain: string): LinkTarget | null {
  const u = parseUri(uri);
  if (!u) return null;
  if (u.scheme === APP_SCHEME) {
    // The web checkout reads its own return links.
    if (u.host === 'checkout') return null;
    // Segments stay encoded so an encoded "/" inside one is not a new segment.
    const path =
      '/' +
      [u.host, ...u.segments]
        .filter((s) => s !== '')
        .map(encodeURIComponent)
        .join('/');
    const query = u.hasQuery ? queryText(u.query) : '';
    return safeOutsideTarget(targetForUri(query ? `${path}?${query}` : path));
  }
  if (u.scheme === 'https' || u.scheme === 'http') {
    if (!shopDomain || (u.host !== shopDomain && u.host !== `www.${shopDomain}`)) return null;
    const target = targetForUri(uri);
    if (target) return safeOutsideTarget(target);
    return { type: 'url', value: uri, url: uri };
  }
  return null;
}

/** How the dispatcher opens targets, given by the app's navigation. */
export interface LinkOpener {
  /** False while no navigator can show a screen. */
  canOpen(): boolean;
  openTarget(target: LinkTarget): Promise<unknown>;
  /** Opens a web address in the in-app browser view. */
  openInApp(url: string): Promise<unknown>;
  log(line: string): void;
}

/** Holds the latest link or push target until the app can show it, then opens it. */
export class LinkDispatcher {
  pendingTarget: LinkTarget | null = null;
  ready = false;

  constructor(private readonly opener: LinkOpener) {}

  dispatch(target: LinkTarget): void {
    if (this.ready) this.open(target);
    else this.pendingTarget = target;
  }

  markReady(): void {
    this.ready = true;
    const target = this.pendingTarget;
    this.pendingTarget = null;
    if (target) this.open(target);
  }

  private open(target: LinkTarget): void {
    if (!this.opener.canOpen()) {
      this.pendingTarget = target;
      return;
    }
    if (target.type === 'url') {
      const scheme = parseUri(target.value.trim())?.scheme ?? '';
      if (scheme !== 'http' && scheme !== 'https') {
        this.opener.log(`links: not opened, scheme "${scheme}" is not a web address`);
        return;
      }
      // The in-app view: a verified shop link sent to the browser would come straight back here.
      void this.opener.openInApp(target.value.trim()).catch(() => undefined);
      return;
    }
    void this.opener.openTarget(target).catch(() => undefined);
  }
}

/** The platform's incoming links, read once per run into the dispatcher. */
export class IncomingLinks {
  subscription: (() => void) | null = null;

  constructor(
    private readonly stream: () => IncomingLinkStream,
    private readonly dispatcher: LinkDispatcher,
    private readonly shopDomain: string,
    private readonly log: (line: string) => void,
  ) {}

  start(): void {
    if (this.subscription) return;
    try {
      this.subscription = this.stream().listen(
        (uri) => {
          const target = targetForIncomingUri(uri, this.shopDomain);
          if (target) this.dispatcher.dispatch(target);
        },
        (e) => this.log(`links: ${errorLine(e)}`),
      );
    } catch (e) {
      this.subscription = null;
      this.log(`links unavailable: ${errorLine(e)}`);
    }
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
