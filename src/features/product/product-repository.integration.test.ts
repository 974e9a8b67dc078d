/*
 * Runs the product repository from a real container against the test shop service, using seeded
 * products found by slug. One test feeds the decoded products to the choice helpers, another
 * follows one shirt through paging, voting and alerts, and the last shows that a bad slug stays
 * local. Each test builds its own container, and the service's request log tells what was really
 * sent.
 */
import { SizeGuide } from '../../core/models/product';
import { shopContainer, withShopService } from '../../testing/shop-container';
import { initialChoices, isRentalProduct } from './product-choices';

const shop = withShopService();

async function repo() {
  const { container } = await shopContainer(shop());
  return container.productRepository;
}

describe('ProductRepository against the shop service', () => {
  it('reads the seeded page shapes', async () => {
    const r = await repo();
    const shirt = await r.detail('renkli-keten-gomlek');
    expect([shirt.gallery.length, shirt.modelColors.length > 0, initialChoices(shirt).color]).toEqual([
      5,
      true,
      'Beyaz',
    ]);
    // The beanie has a single size, so `initialChoices` picks it for the shopper; with two or more
    // sizes it would stay null.
    const beanie = await r.detail('tek-beden-orme-bere');
    expect([beanie.gallery.length, initialChoices(beanie).size, beanie.sizeGuide]).toEqual([
      1,
      'Standart',
      null,
    ]);
    const necklace = await r.detail('gumus-zincir-kolye');
    expect([necklace.gallery, necklace.variants, necklace.perks]).toEqual([[], [], []]);
    const skirt = await r.detail('indirimli-pliseli-etek');
    expect(skirt.sizeGuide !== null && !SizeGuide.isEmpty(skirt.sizeGuide)).toBe(true);
    expect(skirt.sizeGuide?.tips).toEqual([]);
    const gown = await r.detail('kiralik-saten-abiye');
    expect([isRentalProduct(gown), gown.rental?.tiers.map((t) => t.days), gown.rental!.deposit > 0]).toEqual([
      true,
      [3, 5, 8],
      true,
    ]);
    expect(isRentalProduct(await r.detail('kiralik-gorunen-bluz'))).toBe(false);
  });

  it('pages reviews and questions, votes, asks availability and sends alerts', async () => {
    const r = await repo();
    const shirt = await r.detail('renkli-keten-gomlek');
    const reviews = await r.reviews(shirt.card.id, 'newest');
    expect([reviews.items.length, reviews.hasMore, reviews.summary.count]).toEqual([10, true, 57]);
    // 57 reviews at 10 a page make five full pages and a sixth of 7, so page 6 is the last one.
    const last = await r.reviews(shirt.card.id, 'newest', { page: 6 });
    expect(last.hasMore).toBe(false);
    const questions = await r.questions(shirt.card.id, { page: 2 });
    expect([questions.items.length, questions.hasMore]).toEqual([3, false]);
    // The count is taken from the page read before the vote, so the answer must be exactly one
    // higher.
    const before = reviews.items[0].helpfulCount;
    expect(await r.markHelpful(reviews.items[0].id)).toBe(before + 1);

    const gown = await r.detail('kiralik-saten-abiye');
    const any = await r.rentalCalendar(gown.card.id, 3, null);
    expect([any.soldOut, any.earliest !== null]).toEqual([false, true]);
    // A null variant leaves no `variant_id` behind: the logged query holds `days` alone, as text.
    expect(shop().log.find((e) => e.endpoint.endsWith('/rental-availability'))?.query).toEqual({ days: '3' });

    await expect(r.stockAlert(shirt.card.id, { guestEmail: 'a@b.co' })).resolves.toEqual(expect.any(String));
    expect(shop().log.find((e) => e.endpoint === 'alerts/stock')?.body).toEqual({
      product_id: shirt.card.id,
      size: '',
      color: '',
      email: 'a@b.co',
    });
  });

  it('never asks for an unsafe slug', async () => {
    const r = await repo();
    await expect(r.detail('../cart')).rejects.toMatchObject({ statusCode: 404 });
    // The 404 above is made on the client, so the service must have logged no product request.
    expect(shop().log.filter((e) => e.endpoint.startsWith('products'))).toEqual([]);
  });
});
