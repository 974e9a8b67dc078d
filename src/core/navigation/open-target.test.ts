/*
 * Covers both directions of the mapping, from a web path to a target and from a target to an app
 * location, and then the opening itself. The router and launcher are fakes that record their
 * calls, so each case can tell a tab switch, a pushed page and a launched address apart.
 */
import type { UrlLauncher } from '../../platform/url-launcher';
import type { LinkTarget } from '../models/link-target';
import { openExternal, openTarget, routeForTarget, targetForUri } from './open-target';

/**
 * The empty default value stands for a target without a slug or number, which several types answer
 * with a list page instead of null.
 */
const t = (type: string, value = '', url: string | null = null): LinkTarget => ({ type, value, url });

describe('routeForTarget', () => {
  // Type and screen names match by exact case, so "Cart" and "Product" lead nowhere. "constructor"
  // is there because every plain object inherits that name; only the table's own keys may count as
  // screens. A blank becomes "%20" in a path segment but "+" in a query.
  it.each([
    [t('product', 'a b'), '/product/a%20b'],
    [t('product'), null],
    [t('category', 'elbise'), '/products?category=elbise'],
    [t('category'), '/categories'],
    [t('collection', 'new'), '/products?collection=new'],
    [t('collection'), '/products?collection=all'],
    [t('rental', 'abiye'), '/products?category=abiye&rental=1'],
    [t('rental'), '/products?rental=1'],
    [t('search', 'kırmızı elbise'), '/products?q=k%C4%B1rm%C4%B1z%C4%B1+elbise'],
    [t('search'), '/search'],
    [t('page', 'iletisim'), '/contact'],
    [t('page', 'hakkimizda'), '/page/hakkimizda'],
    [t('page'), null],
    [t('order', '1001'), '/orders/1001'],
    [t('order'), '/orders'],
    [t('screen', 'home'), '/'],
    [t('screen', 'gift_cards'), '/account/gift-cards'],
    [t('screen', 'notifications'), '/notifications'],
    [t('screen', 'rentals'), '/account/rentals'],
    [t('screen', 'constructor'), null],
    [t('screen', 'Cart'), null],
    [t('Product', 'x'), null],
    [t('url', 'https://x.test'), null],
    [t('none', 'x', 'https://x.test'), null],
  ])('%j → %s', (target, location) => expect(routeForTarget(target)).toBe(location));
});

describe('targetForUri', () => {
  // Bare paths give a null URL, while full addresses are kept whole with their query. A category
  // wins over the sale flag, and segments after the second are ignored.
  it.each([
    ['/', t('screen', 'home')],
    ['https://shop.test', t('screen', 'home', 'https://shop.test')],
    ['/urunler?yeni=1', t('collection', 'new')],
    ['/urunler?sale=1', t('collection', 'sale')],
    ['/urunler', t('collection', 'all')],
    ['/urunler/elbise', t('category', 'elbise')],
    ['/urunler?cat=elbise&sale=1', t('category', 'elbise')],
    ['/collection/yeni-sezon/extra', t('category', 'yeni-sezon')],
    ['/kategori', null],
    ['/kategori/k%C4%B1z', t('category', 'kız')],
    ['/product/abc', t('product', 'abc')],
    ['/product', null],
    ['/kiralik?cat=abiye', t('rental', 'abiye')],
    ['/kiralik', t('rental', '')],
    ['/ara?q=a+b', t('search', 'a b')],
    ['/sepet', t('screen', 'cart')],
    ['/favoriler', t('screen', 'favorites')],
    ['/siparis-detay?order_no=1001', t('order', '1001')],
    ['/siparis-detay', null],
    ['/iadelerim', t('screen', 'returns')],
    ['https://shop.test/product/x?utm=1', t('product', 'x', 'https://shop.test/product/x?utm=1')],
    ['/bilinmeyen', null],
  ])('%s', (uri, target) => expect(targetForUri(uri)).toEqual(target));
});

/**
 * The answer is what the platform reports: true, false, or an Error to throw. The call is recorded
 * first, so even a failing launch can be seen.
 */
function fakeLauncher(answer: boolean | Error = true) {
  const calls: [string, string][] = [];
  const run = (mode: string) => async (url: string) => {
    calls.push([mode, url]);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const launcher: UrlLauncher = { openInApp: run('in-app'), openOutside: run('outside') };
  return { launcher, calls };
}

describe('openExternal', () => {
  // The external flag matters only for http and https; tel and mailto go outside even when it is
  // false. Text without a scheme, such as "shop.test", must not reach the launcher.
  it.each([
    ['https://shop.test/a', false, [['in-app', 'https://shop.test/a']]],
    ['HTTP://shop.test', false, [['in-app', 'HTTP://shop.test']]],
    ['https://play.test/app', true, [['outside', 'https://play.test/app']]],
    ['tel:08500000000', false, [['outside', 'tel:08500000000']]],
    ['mailto:a@b.test', false, [['outside', 'mailto:a@b.test']]],
    ['/just/a/path', false, []],
    ['shop.test', false, []],
    ['', false, []],
    // a blank inside goes out encoded; blanks around are dropped
    ['https://shop.test/a b?q=c d', false, [['in-app', 'https://shop.test/a%20b?q=c%20d']]],
    ['  https://shop.test/x\ty  ', true, [['outside', 'https://shop.test/x%09y']]],
    ['mailto:a@b.test?subject=Hi there', false, [['outside', 'mailto:a@b.test?subject=Hi%20there']]],
    ['not a url', false, []],
  ])('%s (external %s)', async (url, external, expected) => {
    const f = fakeLauncher();
    // The result follows from the expected calls: this launcher answers true, so openExternal
    // gives false only when nothing was launched.
    await expect(openExternal(f.launcher, url, external)).resolves.toBe(expected.length > 0);
    expect(f.calls).toEqual(expected);
  });

  // The thrown error arrives as a rejected promise, so openExternal has to await the launch inside
  // its try block to turn it into false.
  it('answers false when the platform fails or has no application', async () => {
    await expect(openExternal(fakeLauncher(new Error('no app')).launcher, 'geo:0,0')).resolves.toBe(false);
    await expect(openExternal(fakeLauncher(false).launcher, 'https://x.test')).resolves.toBe(false);
  });
});

describe('openTarget', () => {
  function context() {
    const f = fakeLauncher();
    const gone: string[] = [];
    const pushed: string[] = [];
    const router = {
      go: (l: string) => void gone.push(l),
      push: async (l: string) => {
        pushed.push(l);
        return undefined;
      },
    };
    return { ctx: { router, urlLauncher: f.launcher }, gone, pushed, calls: f.calls };
  }

  // The three lists are tab switches, pushed pages and launcher calls. A category without a value
  // lands on "/categories", which is a tab, so it is switched to. An unknown type such as "banner"
  // falls back to its URL, but "none" and the empty type open nothing even with one.
  it.each([
    [t('screen', 'cart'), ['/cart'], [], []],
    [t('category'), ['/categories'], [], []],
    [t('screen', 'orders'), [], ['/orders'], []],
    [t('search'), [], ['/search'], []],
    [t('page', 'iletisim'), [], ['/contact'], []],
    [t('url', 'https://x.test/p'), [], [], [['in-app', 'https://x.test/p']]],
    [t('banner', 'x', 'https://x.test/b'), [], [], [['in-app', 'https://x.test/b']]],
    [t('none', '', 'https://x.test/n'), [], [], []],
    [t('', '', 'https://x.test/n'), [], [], []],
    [t('page'), [], [], []],
  ])('%j', async (target, gone, pushed, calls) => {
    const c = context();
    await openTarget(c.ctx, target);
    // Comparing all three lists at once also proves that the other two ways were not used.
    expect([c.gone, c.pushed, c.calls]).toEqual([gone, pushed, calls]);
  });
});
