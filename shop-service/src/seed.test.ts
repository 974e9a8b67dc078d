/*
 * Checks the shop's text helpers against fixed tables, then the seeded catalogue and what is
 * rendered from it. The catalogue tests share one product list and only read it. Cards and product
 * pages are compared with each other in both languages rather than with stored output, so seed
 * data can change as long as the two views agree.
 */
import { buildCatalog, buildCatalogFresh, CATEGORIES } from './seed/catalog';
import { createState, defaultSeed } from './state';
import { formatPrice, langOf, slugify } from './text';
import { productCard, productDetail } from './views/product';

/**
 * The image pattern further down repeats this host, so the two must change together.
 */
const abs = (p: string) => `http://shop.test${p}`;

describe('shop formatting', () => {
  // Covers rounding both ways: 9.999 goes up to 10,00 and 1234567.891 goes down to ,89.
  it.each([
    [1299.9, '1.299,90 TL'],
    [0, '0,00 TL'],
    [9.999, '10,00 TL'],
    [1234567.891, '1.234.567,89 TL'],
    [-50, '-50,00 TL'],
  ])('formats %p as %p', (amount, text) => expect(formatPrice(amount)).toBe(text));

  it.each([
    ['Çiçekli Şifon Elbise', 'cicekli-sifon-elbise'],
    ['İnci IŞIK Ürün', 'inci-isik-urun'],
    ['  T-Shirt & Şort ', 't-shirt-sort'],
  ])('slugs %p as %p', (name, slug) => expect(slugify(name)).toBe(slug));

  // Turkish is the fallback, and "eng" shows that starting with "en" is not enough.
  it.each([
    ['en', 'en'],
    ['en-US,tr;q=0.5', 'en'],
    ['EN', 'en'],
    ['tr', 'tr'],
    ['de', 'tr'],
    [undefined, 'tr'],
    ['eng', 'tr'],
  ])('reads Accept-Language %p as %p', (header, lang) => expect(langOf(header)).toBe(lang));
});

describe('seeded catalogue', () => {
  // Built while the tests are being collected, before the first one runs.
  const products = buildCatalog();

  it('is the same on every build', () => {
    // A deep comparison, so a random or clock-based value in the seed would fail here.
    expect(buildCatalogFresh()).toEqual(products);
  });

  it('holds a few thousand products with unique slugs and variant ids in known categories', () => {
    expect(products.length).toBeGreaterThanOrEqual(2000);
    expect(new Set(products.map((p) => p.slug)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    const variantIds = products.flatMap((p) => p.variants.map((v) => v.id));
    // Unique across the whole catalogue, not just per product: freeUnits matches cart lines by
    // variant id alone.
    expect(new Set(variantIds).size).toBe(variantIds.length);
    const slugs = CATEGORIES.map((c) => c.slug);
    expect(products.every((p) => slugs.includes(p.category))).toBe(true);
    // Empty on purpose: the app hides branches without products.
    const filled = new Set(products.map((p) => p.category));
    // arrayContaining lets further categories be empty too.
    expect(CATEGORIES.filter((c) => !filled.has(c.slug)).map((c) => c.slug)).toEqual(
      expect.arrayContaining(['aksesuar', 'taki', 'mayo', 'okul', 'kiralik-elbise']),
    );
    // Each kind of card state exists at least once.
    expect(products.some((p) => p.salePrice !== null)).toBe(true);
    // every() is true for an empty list, so a product without variants also satisfies this.
    expect(products.some((p) => p.variants.every((v) => v.stock === 0) && !p.rental)).toBe(true);
    expect(products.filter((p) => p.rental).length).toBeGreaterThanOrEqual(5);
  });

  it('renders cards whose prices, discounts and colours agree with the product page', () => {
    const state = createState(defaultSeed());
    for (const p of products) {
      for (const lang of ['tr', 'en'] as const) {
        const card = productCard(p, lang, abs);
        const detail = productDetail(p, lang, abs, state);
        expect(card.price_formatted).toMatch(/^\d{1,3}(\.\d{3})*,\d{2} TL$/);
        if (card.sale_price !== null) {
          expect(card.sale_price).toBeLessThan(card.price);
          expect(card.discount_percent).toBeGreaterThan(0);
          expect(card.display_price_formatted).toBe(formatPrice(card.sale_price));
        } else {
          expect(card.display_price_formatted).toBe(card.price_formatted);
        }
        // The variant pickers match colours by their shown name, in the answer's language.
        const names = card.colors.map((c) => c.name);
        expect(detail.variants.every((v) => v.color !== null && names.includes(v.color))).toBe(true);
        // some() on an empty list is false, hence the separate branch using the product's own
        // stock. Rental stock counts only when the page has rental terms: stock 0 with
        // rental_stock 2 is in stock for a rental, not otherwise.
        if (detail.variants.length > 0) {
          expect(card.in_stock).toBe(
            detail.variants.some((v) => v.in_stock || (detail.rental !== null && v.rental_stock > 0)),
          );
        } else {
          expect(card.in_stock).toBe(detail.stock > 0);
        }
        // rentableCard can mark a card rentable although its page has no rental terms.
        expect(card.is_rentable).toBe(detail.rental !== null || p.rentableCard === true);
        // An empty gallery yields undefined, which toBe would not accept as null.
        expect(card.image).toBe(detail.gallery[0] ?? null);
        if (card.image !== null) {
          expect(card.image).toMatch(/^http:\/\/shop\.test\/images\/products\/[a-z0-9-]+\/1\.jpg$/);
        }
      }
      expect(productCard(p, 'tr', abs).name).not.toBe(productCard(p, 'en', abs).name);
    }
  });

  it('gives rentals their tiers from the lowest price', () => {
    // The "from" price is compared with the first tier, so tiers must be listed cheapest first.
    const rental = products.find((p) => p.rental)!;
    const card = productCard(rental, 'en', abs);
    const detail = productDetail(rental, 'en', abs, createState(defaultSeed()));
    expect(detail.rental!.tiers.map((t) => t.label)).toEqual(['4 days', '8 days']);
    expect(card.rental_from_price_formatted).toBe(detail.rental!.tiers[0].price_formatted);
  });
});
