/*
 * Runs the two add flows against a fake page and a fake cart that write what happens to them as
 * short text entries. The cart, snack and sheet share one log, while the page keeps its own list
 * of calls. Comparing whole lists also proves what did not happen, such as a request sent despite
 * a missing choice.
 */
import { ApiException } from '../../core/api/api-exception';
import { Cart } from '../../core/models/cart';
import { ProductDetail } from '../../core/models/product';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { addRental, addToCart, type CartActionDeps } from './cart-actions';
import { testPage } from './testing/page-fixture';

const shirt = ProductDetail.fromJson({
  id: 42,
  variants: [
    { id: 1, color: 'Beyaz', size: 'S', in_stock: true, stock: 2 },
    { id: 2, color: 'Siyah', size: 'M', in_stock: true },
  ],
});
/**
 * The flag decides whether a missing colour or size stops the rental or is let through with a null
 * variant.
 */
const dress = (requiresVariant: boolean) =>
  ProductDetail.fromJson({
    id: 44,
    is_rentable: true,
    variants: [{ id: 9, color: 'Siyah', size: '36', rental_stock: 1 }],
    rental: { requires_variant: requiresVariant, tiers: [{ days: 3, label: '3 gün' }] },
  });
const theCart = Cart.fromJson({ count: 1 });

/**
 * The answer is a function so that a rejected promise comes into being only when the cart is
 * called, after the request has been logged.
 */
function deps(lang: 'tr' | 'en' = 'en', answer: () => Promise<Cart> = async () => theCart) {
  const log: string[] = [];
  const d: CartActionDeps = {
    cart: {
      add: (id, qty, variantId) => {
        log.push(`add ${id} ${qty} ${variantId}`);
        return answer();
      },
      addRental: (days, id, start, variantId) => {
        log.push(`rent ${days} ${id} ${start} ${variantId}`);
        return answer();
      },
    },
    l: lookupAppLocalizations(lang),
    showSnack: (t) => void log.push(`snack ${t}`),
    // Logs cart count, product id and variant id, so 'sheet 1 42 1' is one piece in the cart,
    // product 42, variant 1. It resolves at once, as if the sheet had been closed immediately.
    showAdded: async (cart, id, variantId) => void log.push(`sheet ${cart.count} ${id} ${variantId}`),
  };
  return { d, log };
}

describe('the add guards', () => {
  // A missing colour or size brings a snack and a scroll to the size block; a missing day brings
  // only the snack.
  it.each([
    ['no colour', 'add', shirt, { size: 'S' }, 'en', ['snack Select a color', 'scroll']],
    ['no size', 'add', shirt, { color: 'Beyaz' }, 'tr', ['snack Beden seçin', 'scroll']],
    [
      'a combination the shop lacks',
      'add',
      shirt,
      { color: 'Siyah', size: 'S' },
      'en',
      ['snack Select a size', 'scroll'],
    ],
    [
      'a required variant without a size',
      'rent',
      dress(true),
      { color: 'Siyah' },
      'en',
      ['snack Select a size', 'scroll'],
    ],
    [
      'a required variant without a day',
      'rent',
      dress(true),
      { color: 'Siyah', size: '36' },
      'en',
      ['snack Select a date'],
    ],
    ['no day, no variant required', 'rent', dress(false), {}, 'tr', ['snack Tarih seçin']],
  ] as const)('%s sends nothing', async (_name, flow, product, choices, lang, said) => {
    const page = testPage(product, choices);
    const { d, log } = deps(lang);
    await (flow === 'add' ? addToCart : addRental)(page, d);
    // The two lists are joined log first, so this does not prove that the snack came before the
    // scroll. The absence of a busy entry shows that the add never started.
    expect([...log, ...page.calls]).toEqual(said);
  });

  it('a running add ignores another tap', async () => {
    // Colour and size form a valid variant, so only the busy flag can be what stops this add.
    const page = testPage(shirt, { color: 'Beyaz', size: 'S' }, { busy: true });
    const { d, log } = deps();
    await addToCart(page, d);
    expect(log).toEqual([]);
  });
});

describe('adding', () => {
  it('sends the quantity within the cap, then opens the added sheet', async () => {
    // 5 chosen, then a variant with 2 left: 2 go out.
    const page = testPage(shirt, { color: 'Beyaz', size: 'S' }, { qty: 5 });
    const { d, log } = deps();
    await addToCart(page, d);
    // The variant has 2 in stock, so min(5, 2) = 2 pieces go out for variant 1 of product 42.
    expect(log).toEqual(['add 42 2 1', 'sheet 1 42 1']);
    // Busy ends twice on success: once before the sheet opens, so the page is not held busy behind
    // it, and again in the finally block after it closes.
    expect(page.calls).toEqual(['busy true', 'busy false', 'busy false']);
  });

  it.each([
    ['a required variant', true, { color: 'Siyah', size: '36' }, 'rent 3 44 2025-03-09 9', 'sheet 1 44 9'],
    ['no variant chosen where none is required', false, {}, 'rent 3 44 2025-03-09 null', 'sheet 1 44 null'],
  ])('rents with %s, the start as its local day', async (_name, required, choices, sent, sheet) => {
    // New York moves its clocks on 9 March 2025: still the 9th.
    const page = testPage(dress(required), { ...choices, start: new Date(2025, 2, 9) });
    const { d, log } = deps();
    await addRental(page, d);
    expect(log).toEqual([sent, sheet]);
  });

  // The maximum of 4 is put into words only when the refusal has no message of its own; otherwise
  // the server's message is shown.
  it.each([
    [
      'a maximum without a message',
      new ApiException('stock_limit', '', 422, {}, 4),
      'en',
      'You can add at most 4 of this item.',
    ],
    [
      'the same in Turkish',
      new ApiException('stock_limit', '', 422, {}, 4),
      'tr',
      'Bu üründen en fazla 4 adet eklenebilir.',
    ],
    [
      'a maximum with a message',
      new ApiException('stock_limit', 'Stokta 4 adet var.', 422, {}, 4),
      'tr',
      'Stokta 4 adet var.',
    ],
    [
      'a connection failure',
      ApiException.network(),
      'en',
      'Could not connect. Check your internet connection and try again.',
    ],
    ['any other failure', new Error('boom'), 'en', 'Something went wrong. Please try again.'],
  ] as const)('a refusal with %s shows its snack', async (_name, error, lang, text) => {
    const page = testPage(shirt, { color: 'Beyaz', size: 'S' });
    const { d, log } = deps(lang, () => Promise.reject(error));
    await addToCart(page, d);
    // Skips the first entry, the request itself, which is logged before the answer fails.
    expect(log.slice(1)).toEqual([`snack ${text}`]);
    // A failure ends busy only once, in the finally block, because the earlier reset follows a
    // successful answer.
    expect(page.calls).toEqual(['busy true', 'busy false']);
  });

  it('a rental refusal never shows the maximum text', async () => {
    const page = testPage(dress(false), { start: new Date(2025, 2, 10) });
    // The same refusal as in the add tests, maximum included, but the rental flow passes on only
    // the general error text.
    const { d, log } = deps('en', () => Promise.reject(new ApiException('stock_limit', '', 422, {}, 4)));
    await addRental(page, d);
    expect(log.slice(1)).toEqual(['snack Something went wrong. Please try again.']);
  });

  it.each([
    ['a success', async () => theCart],
    ['a failure', () => Promise.reject(new ApiException('stock_limit', '', 422, {}, 4))],
  ])('after the page was left, %s changes nothing and shows nothing', async (_name, answer) => {
    let mounted = true;
    const page = testPage(shirt, { color: 'Beyaz', size: 'S' }, { isMounted: () => mounted });
    const rental = testPage(dress(false), { start: new Date(2025, 2, 10) }, { isMounted: () => mounted });
    // The page is left while the request is under way: the flag drops after sending and before the
    // flow resumes with the answer.
    const { d, log } = deps('en', async () => {
      mounted = false;
      return answer();
    });
    await addToCart(page, d);
    // Mounted again so that the rental also starts on an open page and loses it only during its
    // own request.
    mounted = true;
    await addRental(rental, d);
    expect(log).toEqual(['add 42 1 1', 'rent 3 44 2025-03-10 null']);
    // One entry per page: neither the success path nor the finally block touches the busy flag
    // once the page is gone.
    expect([...page.calls, ...rental.calls]).toEqual(['busy true', 'busy true']);
  });
});
