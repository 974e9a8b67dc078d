import { shopDomainOf } from '../../core/navigation/link-dispatcher';
import { type HtmlLinkAction, htmlLinkAction, isShopHost } from './html-links';

const DOMAIN = 'kelvish.example';
/**
 * The last argument is the full address for absolute links and null for relative ones, which have
 * no host to keep.
 */
const target = (type: string, value: string, url: string | null): HtmlLinkAction => ({
  kind: 'target',
  target: { type, value, url },
});
/**
 * The kind is "external" here too; only the flag tells an address kept in the app from one handed
 * outside.
 */
const inApp = (url: string): HtmlLinkAction => ({ kind: 'external', url, external: false });
const outside = (url: string): HtmlLinkAction => ({ kind: 'external', url, external: true });
const none: HtmlLinkAction = { kind: 'none' };

describe('isShopHost', () => {
  // A sub-domain needs the dot before the domain: "m.kelvish.example" passes, while
  // "notkelvish.example" merely ends in the same letters and "kelvish.example.evil.test" merely
  // starts with them.
  it.each([
    ['kelvish.example', true],
    ['m.kelvish.example', true],
    ['a.b.kelvish.example', true],
    ['KELVISH.example', true],
    ['notkelvish.example', false],
    ['kelvish.example.evil.test', false],
    ['example', false],
    ['', false],
  ])('%s → %s', (host, own) => expect(isShopHost(host, DOMAIN)).toBe(own));

  // Without this rule an unset domain could match as the ending of any host.
  it('no domain makes no host the shop', () => expect(isShopHost('kelvish.example', '')).toBe(false));

  it.each([
    ['kelvish.example', true],
    ['www.kelvish.example', true],
    ['m.kelvish.example', true],
    ['notkelvish.example', false],
  ])('with the shop at "www.", %s is its own host: %s', (host, own) => {
    expect(isShopHost(host, shopDomainOf('https://www.kelvish.example'))).toBe(own);
  });
});

describe('htmlLinkAction', () => {
  // The same path can end differently by host: "/kategori/elbise" is a category target when
  // relative, but a plain address on a foreign host. An unknown path gives nothing when relative,
  // yet on the shop's host the full address can still be opened, as with "/hakkimizda".
  it.each<[string, HtmlLinkAction]>([
    // relative paths
    ['/kategori/elbise', target('category', 'elbise', null)],
    ['kategori/elbise', target('category', 'elbise', null)],
    ['/urunler?sale=1', target('collection', 'sale', null)],
    ['/bilinmeyen-sayfa', none],
    ['/kategori', none],
    ['/page/kargo', none],
    // the shop's host and its sub-domains
    [
      'https://kelvish.example/kategori/kazak',
      target('category', 'kazak', 'https://kelvish.example/kategori/kazak'),
    ],
    [
      'https://m.kelvish.example/urunler?sale=1',
      target('collection', 'sale', 'https://m.kelvish.example/urunler?sale=1'),
    ],
    [
      'http://kelvish.example:8080/product/x',
      target('product', 'x', 'http://kelvish.example:8080/product/x'),
    ],
    ['https://kelvish.example/hakkimizda', inApp('https://kelvish.example/hakkimizda')],
    // look-alike and foreign hosts never map to a screen
    ['https://notkelvish.example/kategori/kazak', inApp('https://notkelvish.example/kategori/kazak')],
    ['https://www.example.org/kategori/elbise', inApp('https://www.example.org/kategori/elbise')],
    ['HTTPS://www.example.org/moda', inApp('HTTPS://www.example.org/moda')],
    // schemes that leave the app
    ['tel:+908500000000', outside('tel:+908500000000')],
    ['mailto:destek@kelvish.example', outside('mailto:destek@kelvish.example')],
    ['sms:+905320000000', outside('sms:+905320000000')],
    ['geo:41.0,29.0', outside('geo:41.0,29.0')],
    ['whatsapp://send?phone=905320000000', outside('whatsapp://send?phone=905320000000')],
    // schemes that never do
    ['intent://kampanya#Intent;scheme=kelvish;end', none],
    ['javascript:alert(1)', none],
    ['JavaScript:alert(1)', none],
    ['file:///data/data/app/secret', none],
    ['market://details?id=x', none],
    // unreadable
    ['/%E0%A4%A', none],
    ['', target('screen', 'home', null)],
  ])('%s', (href, action) => expect(htmlLinkAction(href, DOMAIN)).toEqual(action));
});
