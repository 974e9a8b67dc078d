/*
 * Follows an outside link from its text to the screen it opens: the shop domain is read from the
 * web address, the link is mapped to a target, and the dispatcher holds that target until the app
 * can show it. The later suites join these steps, with a fake link stream feeding IncomingLinks
 * and a recording opener at the far end. Tests therefore check what was opened or logged, in
 * order, and no real navigation takes place.
 */
import type { LinkTarget } from '../models/link-target';
import { FakeLinkStream } from '../push/testing/fake-push-platform';
import {
  IncomingLinks,
  LinkDispatcher,
  type LinkOpener,
  shopDomainOf,
  targetForIncomingUri,
} from './link-dispatcher';

const SHOP = 'shop.example';
/**
 * The URL defaults to null because links in the app's own scheme are rebuilt as a bare path before
 * they are mapped, and a bare path keeps no URL.
 */
const t = (type: string, value: string, url: string | null = null): LinkTarget => ({ type, value, url });

describe('shopDomainOf', () => {
  it.each([
    ['https://shop.example', 'shop.example'],
    ['https://www.shop.example/', 'shop.example'],
    ['HTTPS://WWW.Shop.Example:8443/tr', 'shop.example'],
    ['https://m.shop.example', 'm.shop.example'],
    ['https://wwwshop.example', 'wwwshop.example'],
    ['http://127.0.0.1:8787', '127.0.0.1'],
    ['', ''],
  ])('%s → %s', (url, domain) => expect(shopDomainOf(url)).toBe(domain));

  it.each([
    ['https://shop.example/sepet', true],
    ['https://www.shop.example/sepet', true],
    ['https://m.shop.example/sepet', false],
  ])('with a "www." setting, %s is the shop: %s', (uri, ours) => {
    expect(targetForIncomingUri(uri, shopDomainOf('https://www.shop.example')) !== null).toBe(ours);
  });
});

describe('targetForIncomingUri', () => {
  // Links in the app's own scheme are decoded, encoded again into a path and decoded once more, so
  // a value must survive the round trip: "mavi+elbise" is read as "mavi elbise", sent on as
  // "mavi%20elbise" and read back with its blank.
  it.each<[string, LinkTarget | null]>([
    // the app's own scheme: host and path read like a web path, no URL kept
    ['kelvish://sepet', t('screen', 'cart')],
    ['kelvish://product/abc', t('product', 'abc')],
    ['kelvish://', t('screen', 'home')],
    ['KELVISH://Urunler/elbise', t('category', 'elbise')],
    ['kelvish://urunler?yeni=1', t('collection', 'new')],
    ['kelvish://ara?q=mavi+elbise', t('search', 'mavi elbise')],
    ['kelvish://siparis-detay?order_no=1001', t('order', '1001')],
    ['kelvish://product/ab%20c', t('product', 'ab c')],
    ['kelvish://nowhere', null],
    // the checkout reads its own return links
    ['kelvish://checkout?status=success&order_no=1', null],
    ['kelvish://checkout/result', null],
    // the shop's web site, with or without www, keeps the whole address
    ['https://shop.example/kategori/elbise', t('category', 'elbise', 'https://shop.example/kategori/elbise')],
    ['http://WWW.shop.example/sepet', t('screen', 'cart', 'http://WWW.shop.example/sepet')],
    ['https://shop.example:443/', t('screen', 'home', 'https://shop.example:443/')],
    // a page the app has no screen for stays a web address
    [
      'https://shop.example/kurumsal/hakkimizda',
      t('url', 'https://shop.example/kurumsal/hakkimizda', 'https://shop.example/kurumsal/hakkimizda'),
    ],
    [
      'https://shop.example/kategori',
      t('url', 'https://shop.example/kategori', 'https://shop.example/kategori'),
    ],
    // other hosts and schemes are not ours
    ['https://other.example/kategori/elbise', null],
    ['https://m.shop.example/sepet', null],
    ['https://shop.example.evil.test/sepet', null],
    ['ftp://shop.example/sepet', null],
    ['intent://sepet', null],
    ['not a uri at all %', null],
  ])('%s', (uri, expected) => {
    expect(targetForIncomingUri(uri, SHOP)).toEqual(expected);
  });

  // The value is checked after decoding, so "a%2Fb" is caught as "a/b" and "%2E%2E" as "..". The
  // shop's web links must give null here too, not a "url" target: that fallback is only for paths
  // that map to no target at all.
  it.each([
    'kelvish://product/a%2Fb',
    'kelvish://product/..',
    'kelvish://product/%2E%2E',
    'kelvish://kategori/.',
    'kelvish://urunler?cat=../orders',
    'kelvish://siparis-detay?order_no=1%2F2',
    'kelvish://kiralik?cat=a/b',
    'https://shop.example/product/%2E%2E',
    'https://shop.example/product/a%2Fb',
    'kelvish://product/%E0%A4%A', // a broken escape
  ])('a slug that would change the endpoint gives no target: %s', (uri) => {
    expect(targetForIncomingUri(uri, SHOP)).toBeNull();
  });
});

/**
 * canOpen is a function because the dispatcher asks it again at every open, which lets a test
 * change the answer midway.
 */
function opener(canOpen = () => true) {
  const opened: string[] = [];
  const log: string[] = [];
  const o: LinkOpener = {
    canOpen,
    openTarget: async (target) => void opened.push(`${target.type}:${target.value}`),
    openInApp: async (url) => void opened.push(`in-app:${url}`),
    log: (line) => void log.push(line),
  };
  return { o, opened, log };
}

describe('LinkDispatcher', () => {
  // There is one pending slot, so "b" replaces "a". markReady empties the slot before opening,
  // hence the second call has nothing left to open, and later targets skip the slot.
  it('holds only the latest target until ready, then opens it once', () => {
    const { o, opened } = opener();
    const d = new LinkDispatcher(o);
    d.dispatch(t('product', 'a'));
    d.dispatch(t('product', 'b'));
    expect(opened).toEqual([]);
    d.markReady();
    expect(opened).toEqual(['product:b']);
    d.markReady();
    expect(opened).toEqual(['product:b']);
    d.dispatch(t('screen', 'cart'));
    expect(opened).toEqual(['product:b', 'screen:cart']);
  });

  // Being ready is not enough: when canOpen answers false, the target goes back into the pending
  // slot.
  it('holds a target again while no navigator can show it, until the next markReady', () => {
    let navReady = false;
    const { o, opened } = opener(() => navReady);
    const d = new LinkDispatcher(o);
    d.markReady();
    d.dispatch(t('order', '7'));
    expect(opened).toEqual([]);
    expect(d.pendingTarget).toEqual(t('order', '7'));
    // Changing this flag alone opens nothing, since the dispatcher does not watch it; the next
    // markReady takes the held target out.
    navReady = true;
    d.markReady();
    expect(opened).toEqual(['order:7']);
    expect(d.pendingTarget).toBeNull();
  });

  // The scheme is compared in lower case on the trimmed text, yet the address is passed on with
  // its own capitals. The four log lines are for javascript, intent, tel and the bare path, whose
  // scheme is empty.
  it('opens web addresses in the in-app view and drops every other scheme with a log line', () => {
    const { o, opened, log } = opener();
    const d = new LinkDispatcher(o);
    d.markReady();
    d.dispatch(t('url', 'https://shop.example/kurumsal'));
    d.dispatch(t('url', ' HTTP://shop.example/a '));
    d.dispatch(t('url', 'javascript:alert(1)'));
    d.dispatch(t('url', 'intent://x#Intent;end'));
    d.dispatch(t('url', 'tel:123'));
    d.dispatch(t('url', '/bare/path'));
    expect(opened).toEqual(['in-app:https://shop.example/kurumsal', 'in-app:HTTP://shop.example/a']);
    expect(log).toHaveLength(4);
    expect(log[0]).toMatch(/^links: /);
  });

  // dispatch returns before the opener's promise settles, so a rejection has to be caught on the
  // promise itself. The closing await gives those handlers a turn to run.
  it('a failing opener never escapes dispatch', async () => {
    const d = new LinkDispatcher({
      canOpen: () => true,
      openTarget: () => Promise.reject(new Error('no route')),
      openInApp: () => Promise.reject(new Error('no browser')),
      log: () => undefined,
    });
    d.markReady();
    expect(() => d.dispatch(t('product', 'x'))).not.toThrow();
    expect(() => d.dispatch(t('url', 'https://a.test'))).not.toThrow();
    await Promise.resolve();
  });
});

describe('IncomingLinks', () => {
  function setup() {
    const stream = new FakeLinkStream();
    const { o, opened } = opener();
    const dispatcher = new LinkDispatcher(o);
    const log: string[] = [];
    const links = new IncomingLinks(
      () => stream,
      dispatcher,
      SHOP,
      (l) => void log.push(l),
    );
    return { stream, dispatcher, links, opened, log };
  }

  // The second start returns early because a subscription is already held. The checkout and
  // foreign links map to null and must leave the pending product alone; only the later cart link
  // replaces it.
  it('subscribes once, maps links to targets and drops what maps to nothing', () => {
    const { stream, dispatcher, links, opened } = setup();
    links.start();
    links.start();
    expect(stream.listens).toBe(1);
    stream.send('kelvish://product/abc');
    stream.send('kelvish://checkout?status=success');
    stream.send('https://elsewhere.test/sepet');
    expect(dispatcher.pendingTarget).toEqual(t('product', 'abc'));
    stream.send('kelvish://sepet');
    dispatcher.markReady();
    expect(opened).toEqual(['screen:cart']);
  });

  // A failed subscribe leaves the subscription null, which is what lets the next start try again.
  // An error from a running stream is only logged, so the link sent after it still arrives.
  it('logs stream errors and keeps listening; a failed subscribe is tried again at the next start', () => {
    const { stream, links, dispatcher, log } = setup();
    stream.failListen = new Error('no activity');
    links.start();
    expect(log).toEqual(['links unavailable: no activity']);
    expect(links.subscription).toBeNull();
    stream.failListen = null;
    links.start();
    stream.error(new Error('bad intent'));
    stream.send('kelvish://favoriler');
    expect(log).toEqual(['links unavailable: no activity', 'links: bad intent']);
    expect(dispatcher.pendingTarget).toEqual(t('screen', 'favorites'));
    links.dispose();
    expect(stream.listeners).toBe(0);
  });
});
