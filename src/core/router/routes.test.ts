/*
 * Checks that the location builders and the query readers agree on one text format. The built
 * texts are compared literally, then locations are parsed and read back through listOf, the same
 * path an address typed by hand would take. The caps on search words and the defaults of the
 * checkout result are covered on the reading side.
 */
import { parseLocation } from './location';
import {
  checkoutResultFromQuery,
  productListFromQuery,
  SEARCH_MAX_LENGTH,
  SEARCH_MAX_WORDS,
} from './product-list-location';
import { Routes } from './routes';

const listOf = (location: string) => productListFromQuery(parseLocation(location).query);

describe('Routes', () => {
  it.each([
    [Routes.product('a b/c'), '/product/a%20b%2Fc'],
    [Routes.page("ç'ok(1)"), "/page/%C3%A7'ok(1)"],
    [Routes.order('10 01'), '/orders/10%2001'],
    [Routes.orderMessages('A/1'), '/orders/A%2F1/messages'],
    [Routes.orderReturn('7'), '/orders/7/return'],
    [Routes.productList(), '/products'],
    [Routes.productList({ q: 'a b', rental: true }), '/products?q=a+b&rental=1'],
    [
      Routes.productList({ title: 'Yaz & Kış', rental: true, q: '', collection: 'new', category: 'elbise' }),
      '/products?category=elbise&collection=new&rental=1&title=Yaz+%26+K%C4%B1%C5%9F',
    ],
    [Routes.productList({ category: null, title: '' }), '/products'],
    [Routes.checkoutResultFor('success', '1001'), '/checkout/result?status=success&order_no=1001'],
    [Routes.checkoutResultFor('failed', ''), '/checkout/result?status=failed'],
    [Routes.checkoutResultFor('a b~*', null), '/checkout/result?status=a+b~%2A'],
  ])('%s', (built, expected) => expect(built).toBe(expected));

  it('the product list reads back what it wrote', () => {
    // The empty q is not written, so it comes back as null and not as "". The plus in the title
    // has to travel as %2B, since the parser reads a bare one as a space.
    const location = Routes.productList({ category: 'kız çocuk', q: '', rental: true, title: 'A+B' });
    expect(listOf(location)).toEqual({
      kind: 'rental',
      category: 'kız çocuk',
      collection: null,
      q: null,
      tag: null,
      title: 'A+B',
    });
  });
});

describe('product list location', () => {
  // The expectations name just the fields that matter. An empty q stays "" yet does not make a
  // search, so the rental flag decides there, and that flag counts only as "1".
  it.each([
    ['/products?q=dress&rental=1', { kind: 'search', q: 'dress' }],
    ['/products?rental=1&category=dresses', { kind: 'rental', category: 'dresses', q: null }],
    ['/products', { kind: 'products', category: null, collection: null, q: null, tag: null, title: null }],
    ['/products?tag=new', { kind: 'products', tag: 'new' }],
    ['/products?q=&rental=1', { kind: 'rental', q: '' }],
    ['/products?rental=true', { kind: 'products' }],
  ])('%s', (location, expected) => expect(listOf(location)).toMatchObject(expected));

  it('caps the search words a typed address carries', () => {
    // The text is 800 times 7 characters long. The cut at 100 leaves 14 whole words (98
    // characters) and "el", which makes 15 words; ten are kept, 69 characters with their spaces.
    const long = listOf(`/products?q=${'elbise+'.repeat(800)}`).q!;
    expect(long.length).toBeLessThanOrEqual(SEARCH_MAX_LENGTH);
    expect(long.split(' ')).toHaveLength(SEARCH_MAX_WORDS);
    // A single word never reaches the word limit, so the length cut alone applies.
    expect(listOf(`/products?q=${'a'.repeat(5000)}`).q).toBe('a'.repeat(SEARCH_MAX_LENGTH));
    // Under both limits the text is not joined anew, which is why the double space survives.
    expect(listOf('/products?q=keten++g%C3%B6mlek').q).toBe('keten  gömlek');
  });

  it('the checkout result defaults to cancelled without an order number', () => {
    expect(checkoutResultFromQuery({})).toEqual({ status: 'cancelled', orderNo: null });
    expect(
      checkoutResultFromQuery(parseLocation('/checkout/result?status=success&order_no=9').query),
    ).toEqual({
      status: 'success',
      orderNo: '9',
    });
  });
});
