/** @bothTimeZones: run again under New York time by npm test. */
import {
  ProductCard,
  ProductDetail,
  ProductQuestion,
  Rating,
  RelatedProducts,
  RentalCalendar,
  Review,
  SizeGuide,
} from './product';

// Feeds small hand-made JSON objects, many of them malformed, to the fromJson readers of the
// product models and pins what comes out. The cases settle when a missing or unusable value
// becomes a default, when it becomes null, and when a list entry is dropped or kept. Each case
// builds its own input and reads it back straight away, so no state is shared and the order of the
// tests does not matter.
describe('ProductCard', () => {
  // Only a missing key takes the default of true that the card passes to asBool. A sent 0 or false
  // still wins.
  it.each([
    ['no in_stock', {}, true],
    ['in_stock 0', { in_stock: 0 }, false],
    ['in_stock false', { in_stock: false }, false],
    ['in_stock "true"', { in_stock: 'true' }, true],
  ])('%s', (_, json, inStock) => {
    expect(ProductCard.fromJson(json).inStock).toBe(inStock);
  });

  // The plain price steps in when the display price is missing, null or a list. An empty text
  // counts as sent, so it stays empty instead of turning into '100 TL'.
  it.each([
    [{ price_formatted: '100 TL' }, '100 TL'],
    [{ price_formatted: '100 TL', display_price_formatted: null }, '100 TL'],
    [{ price_formatted: '100 TL', display_price_formatted: ['x'] }, '100 TL'],
    [{ price_formatted: '100 TL', display_price_formatted: '' }, ''],
    [{ price_formatted: '100 TL', display_price_formatted: '80 TL' }, '80 TL'],
  ])('%p shows the price %p', (json, shown) => {
    expect(ProductCard.fromJson(json).displayPriceFormatted).toBe(shown);
  });

  // Null and 0 mean different things here, so callers have to compare with null: a plain truth
  // test would treat 'abc', read as 0, like no sale price.
  it.each([
    [{}, null],
    [{ sale_price: null }, null],
    [{ sale_price: '' }, null],
    [{ sale_price: 'abc' }, 0],
    [{ sale_price: '79.9' }, 79.9],
  ])('sale price of %p is %p', (json, price) => {
    expect(ProductCard.fromJson(json).salePrice).toBe(price);
  });

  it('leads to the product by its slug and reads its colours', () => {
    const card = ProductCard.fromJson({
      slug: 'elbise',
      colors: [{ name: 'Kırmızı', hex: '#C8102E' }, 'mavi'],
    });
    expect(ProductCard.target(card)).toEqual({ type: 'product', value: 'elbise', url: null });
    // 'mavi' is no object, so it is dropped, while the keys the first colour lacks come out as
    // null.
    expect(card.colors).toEqual([{ name: 'Kırmızı', hex: '#C8102E', image: null, value: null }]);
  });
});

describe('ProductDetail.fromJson', () => {
  // A gallery that has entries is taken whole, without a.jpg added in front. An empty image reads
  // as null, which is why it gives [] and not [''].
  it.each([
    ['an image and no gallery', { image: 'a.jpg' }, ['a.jpg']],
    ['neither', {}, []],
    ['an empty image', { image: '' }, []],
    ['a gallery and an image', { image: 'a.jpg', gallery: ['b.jpg', 'c.jpg'] }, ['b.jpg', 'c.jpg']],
  ])('with %s has the gallery %p', (_, json, gallery) => {
    expect(ProductDetail.fromJson(json).gallery).toEqual(gallery);
  });

  it('builds the optional parts only from objects', () => {
    const text = ProductDetail.fromJson({ rental: 'yes', size_guide: 'table', category: 'elbise' });
    expect([text.rental, text.sizeGuide, text.category]).toEqual([null, null, null]);

    // An empty object is still an object, so each part is built from defaults. A size guide that
    // is not null may therefore have no table, and isEmpty has to be asked as well.
    const empty = ProductDetail.fromJson({ size_guide: {}, rental: {}, category: { slug: 'elbise' } });
    expect(empty.sizeGuide).not.toBeNull();
    expect(SizeGuide.isEmpty(empty.sizeGuide as SizeGuide)).toBe(true);
    expect(empty.rental).toEqual({
      tiers: [],
      deposit: 0,
      depositFormatted: '',
      note: null,
      requiresVariant: false,
    });
    expect(empty.category).toEqual({ slug: 'elbise', name: '' });
  });

  it('reads the card from the same object and the returns page as a target', () => {
    const detail = ProductDetail.fromJson({
      id: '9',
      name: 'Elbise',
      returns_page: { type: 'page', value: 'iade' },
    });
    expect(detail.card).toMatchObject({ id: 9, name: 'Elbise' });
    expect(detail.returnsPage).toEqual({ type: 'page', value: 'iade', url: null });
  });
});

describe('SizeGuide', () => {
  it('keeps rows that are not lists as empty rows in their place', () => {
    const guide = SizeGuide.fromJson({
      headers: ['Beden', 'Göğüs'],
      rows: [['36', 84], 'x', ['38', null, '88']],
    });
    // Dropping 'x' would move the third row up to second place. Inside a row the null is dropped,
    // so '88' becomes the second cell, and the number 84 turns into text.
    expect(guide.rows).toEqual([['36', '84'], [], ['38', '88']]);
    expect(SizeGuide.isEmpty(guide)).toBe(false);
  });

  // One empty side is enough. Rows sent as a text read as [], so that guide is empty despite its
  // header.
  it.each([
    [{ headers: ['a'], rows: [] }],
    [{ headers: [], rows: [['1']] }],
    [{ headers: ['a'], rows: 'x' }],
  ])('%p is empty', (json) => {
    expect(SizeGuide.isEmpty(SizeGuide.fromJson(json))).toBe(true);
  });
});

describe('Rating', () => {
  it('maps star keys to counts, an unreadable key to 0', () => {
    const rating = Rating.fromJson({ average: '4.5', count: 12, distribution: { '5': 8, '4': '3', x: 1 } });
    expect(rating.average).toBe(4.5);
    // Unsorted, the entries would come as 4, 5, 0, because Object.entries lists whole-number keys
    // first and 'x' last. The default sort compares texts, which suits these one-digit keys.
    expect([...rating.distribution.entries()].sort()).toEqual([
      [0, 1],
      [4, 3],
      [5, 8],
    ]);
    expect(Rating.fromJson('x')).toEqual({ average: 0, count: 0, distribution: new Map() });
  });
});

describe('RentalCalendar', () => {
  it('keeps blocked days as sent, numbers as text, objects dropped', () => {
    const calendar = RentalCalendar.fromJson({
      blocked: ['2024-03-05', { day: 1 }, 20240306, null],
      sold_out: 1,
    });
    // The number becomes '20240306' without dashes; nothing reshapes it into the form of the other
    // day texts.
    expect([...calendar.blocked]).toEqual(['2024-03-05', '20240306']);
    expect(calendar).toMatchObject({ earliest: null, latest: null, soldOut: true });
  });

  it('reads the first and last day as local days', () => {
    const calendar = RentalCalendar.fromJson({ earliest: '2024-03-05', latest: '2024-04-30' });
    const e = calendar.earliest as Date;
    // Months count from 0, so 2 is March. Read as UTC midnight, this day would be 4 March, 19:00
    // in New York, and the date and hour would both differ.
    expect([e.getFullYear(), e.getMonth(), e.getDate(), e.getHours()]).toEqual([2024, 2, 5, 0]);
    expect((calendar.latest as Date).getDate()).toBe(30);
  });
});

describe('reviews, questions and related rails', () => {
  it('gives none for missing or empty optional texts', () => {
    expect(Review.fromJson({ comment: 'Güzel', rating: '5' })).toMatchObject({
      rating: 5,
      title: null,
      adminReply: null,
      createdAt: null,
    });
    // An empty answer reads as null, the same as a question nobody has answered.
    expect(ProductQuestion.fromJson({ question: 'Boy?', answer: '' }).answer).toBeNull();
  });

  it('reads each rail by its own key', () => {
    // A rail that is not a list gives an empty rail and leaves the other two untouched; the stray
    // 3 is dropped from its own.
    const related = RelatedProducts.fromJson({
      related: [{ id: 1 }],
      cross_sell: 'x',
      recently_viewed: [{ id: 2 }, 3],
    });
    expect(related.related.map((c) => c.id)).toEqual([1]);
    expect(related.crossSell).toEqual([]);
    expect(related.recentlyViewed.map((c) => c.id)).toEqual([2]);
  });
});
