/*
 * Renders the product screen against a fake HTTP adapter and checks both the drawn texts and the
 * number of requests. `service` answers from a table of records and a few mutable fields, `open`
 * mounts the screen on it, and the tests then change those fields and force a reload by a language
 * change or a query reset. The adapter reads the fields at request time, so a change has to come
 * before the reload it is meant for. Failed loads are followed by `idle`, because the short wait
 * in `settle` does not look at the queries at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guestToken } from '../../../core/api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../../../core/api/testing/fake-adapter';
import { renderKit } from '../../../testing/render-kit';
import type { ProductPageState } from '../product-page-state';
import { ProductDetailScreen } from './product-detail-screen';

// The rental steps are a slot of the page: this stand-in picks tiers and days through the page state.
jest.mock('../widgets/rental-steps', () => ({
  // Calls the real `pickStart` and `pickTier` of the page state, so the tests exercise the page's
  // own rules and only the drawing of the steps is replaced.
  RentalSteps: ({ page }: { page: ProductPageState }) => {
    // Jest hoists the mock above the imports and its factory may not use outer variables, so
    // `Text` is fetched here.
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    const tiers = page.product.rental?.tiers ?? [];
    return (
      <>
        <T onPress={() => page.pickStart(new Date(2025, 2, 10))}>pick 10 March</T>
        {tiers.map((t) => (
          <T key={t.days} onPress={() => page.pickTier(t)}>{`tier ${t.days}`}</T>
        ))}
        <T>{`variant ${page.variant?.id ?? '-'}`}</T>
      </>
    );
  },
}));

/**
 * Wraps a payload in the `data` envelope; the failing answers below carry `error` instead.
 */
const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });
/**
 * Gives pending answers 20 ms of real time inside `act`, so the state updates they cause are drawn
 * before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
/** Waits until no query is loading and the screen has drawn what the last answer brought. */
const idle = async (c: { queryClient: { isFetching(): number } }) => {
  // A query waiting between retries still counts as fetching, so zero means that the final outcome
  // is in.
  await waitFor(() => expect(c.queryClient.isFetching()).toBe(0), { timeout: 5000 });
  await settle();
};

/**
 * The one red variant is out of stock, which makes Beyaz the first available colour. The white S
 * and M cost 879,90 and 889,90 TL against 899,90 TL for the product, so the price on screen tells
 * which record it came from.
 */
const shirt = {
  id: 42,
  slug: 'gomlek',
  name: 'Keten gömlek',
  url: 'https://shop.test/urun/gomlek',
  price_formatted: '899,90 TL',
  sku: 'KLV-42',
  category: { slug: 'gomlek-kat', name: 'Gömlek' },
  badges: [
    { type: 'sold_out', label: 'Tükendi' },
    { type: 'new', label: 'Yeni' },
  ],
  variants: [
    { id: 1, color: 'Kırmızı', size: 'S', in_stock: false, price_formatted: '899,90 TL' },
    { id: 2, color: 'Beyaz', size: 'S', in_stock: true, price_formatted: '879,90 TL' },
    { id: 3, color: 'Beyaz', size: 'M', in_stock: true, price_formatted: '889,90 TL' },
  ],
  size_guide: { title: '', headers: ['Beden', 'Göğüs'], rows: [['S', '88']] },
  description_paragraphs: ['Keten kumaştan rahat bir gömlek.'],
  specs: [{ label: 'Kumaş', value: '%100 keten' }],
  returns_page: { type: 'page', value: 'iade-ve-degisim' },
};

/**
 * Has no `url`, hence no share button. Its single variant is already selected on opening, so
 * pressing Siyah or 36 repeats the current choice.
 */
const dress = {
  id: 44,
  slug: 'abiye',
  name: 'Saten abiye',
  is_rentable: true,
  rental_from_price_formatted: '1.200 TL',
  price_formatted: '5.000 TL',
  badges: [{ type: 'rental', label: 'Kiralık' }],
  variants: [{ id: 9, color: 'Siyah', size: '36', rental_stock: 2 }],
  rental: {
    tiers: [
      { days: 3, price_formatted: '1.200 TL', label: '3 gün' },
      { days: 5, price_formatted: '1.600 TL', label: '5 gün' },
    ],
    deposit: 500,
    deposit_formatted: '500 TL',
    note: 'Kuru temizleme bizden.',
  },
};

/**
 * Returns `s` itself, not a copy: a test that assigns to `s.fail`, `s.related` or `s.product`
 * changes the next answer. Each call makes its own state, so a second `open` in one test starts
 * without the first one's failures.
 */
function service(products: Record<string, object>, config: Record<string, unknown> = {}) {
  const s = {
    fail: null as null | FakeAnswer,
    related: ok({ recently_viewed: [{ id: 7, slug: 'etek', name: 'Pliseli etek' }] }) as FakeAnswer,
    // The English suffix on the name lets a test tell a reloaded record from the one shown before.
    product: (slug: string, lang: string): FakeAnswer => {
      const p = products[slug];
      if (!p) return { status: 404, body: { error: { code: 'product_not_found', message: '' } } };
      return ok({
        ...p,
        name: lang === 'en' ? `${(p as { name: string }).name} (en)` : (p as { name: string }).name,
      });
    },
    // Matches the whole endpoint, so requests for related products do not add to a product's
    // count.
    count: (e: string) => sent.filter((r) => endpointOf(r) === e).length,
  };
  const { adapter, sent } = fakeAdapter((req) => {
    const e = endpointOf(req);
    if (e === 'auth/guest') return ok({ token: guestToken() });
    if (e === 'config') return ok({ features: config });
    if (e.endsWith('/related')) return s.related;
    // Related paths also start with `products/`, so they must be caught before this test. `fail`
    // wins over the table and affects only these product requests.
    if (e.startsWith('products/'))
      return s.fail ?? s.product(e.slice('products/'.length), req.headers['Accept-Language']);
    return ok({});
  });
  return { s, adapter, sent };
}

/**
 * `lang` decides the texts drawn, not the first record: tests that open in English still expect
 * the name without its suffix until `locale.set('en')` runs.
 */
async function open(
  slug: string,
  products: Record<string, object>,
  config?: Record<string, unknown>,
  lang: 'tr' | 'en' = 'en',
) {
  const svc = service(products, config);
  const shared = { calls: [] as [string, string][] };
  const view = await renderKit(<ProductDetailScreen slug={slug} />, {
    lang,
    httpAdapter: svc.adapter,
    shareSheet: { share: async (text, subject) => void shared.calls.push([text, subject]) },
  });
  await settle();
  return { ...view, ...svc, shared };
}

describe('ProductDetailScreen', () => {
  it('opens on the first available colour, shows the page in order and keeps choices through a reload', async () => {
    const t = await open('gomlek', { gomlek: shirt });
    expect(screen.getByText('KETEN GÖMLEK')).toBeTruthy();
    expect(screen.getByText('COLOR   BEYAZ')).toBeTruthy();
    expect(screen.getByText('SIZE')).toBeTruthy();
    expect(screen.getByText('Item code: KLV-42')).toBeTruthy();
    // With variants there is no sold-out tag, but the photo keeps its badge.
    expect(screen.getByText('YENI')).toBeTruthy();
    expect(screen.getAllByText('TÜKENDI')).toHaveLength(1);
    expect(screen.getByText('899,90 TL')).toBeTruthy();

    // No size is chosen yet, so the price is still the product's 899,90 TL. Beyaz with M matches
    // variant 3 and brings 889,90 TL.
    await fireEvent.press(screen.getByRole('button', { name: 'M' }));
    expect(screen.getByText('889,90 TL')).toBeTruthy();
    // A language change reloads the record and keeps the body and its choices.
    await act(() => t.container.locale.set('en'));
    await screen.findByText('KETEN GÖMLEK (EN)');
    // One request from opening and one from the language change. Both answers have id 42, so the
    // body is not remounted and size M survives.
    expect(t.s.count('products/gomlek')).toBe(2);
    expect(screen.getByText('SIZE   M')).toBeTruthy();
    expect(screen.getByText('889,90 TL')).toBeTruthy();
  });

  it('keeps the record when a reload fails, and shows the error with a retry when nothing was shown', async () => {
    const t = await open('gomlek', { gomlek: shirt });
    t.s.fail = { status: 422, body: { error: { code: 'invalid', message: 'Olmadı' } } };
    await act(() => t.container.locale.set('en'));
    await settle();
    await idle(t.container);
    // The first load plus one failed reload: a 422 is not asked again.
    expect(t.s.count('products/gomlek')).toBe(2);
    expect(screen.getByText('KETEN GÖMLEK')).toBeTruthy();

    const u = await open('yok', {});
    expect(screen.getByText('NOT FOUND')).toBeTruthy();
    // A 404 is not repeated either.
    expect(u.s.count('products/yok')).toBe(1);
  });

  it('retries a failed first load', async () => {
    const t = await open('gomlek', {});
    t.s.fail = { status: 422, body: { error: { code: 'invalid', message: 'Olmadı' } } };
    // The reset drops the stored 404 and loads again, so the 422 arrives with no record to fall
    // back on and its message fills the page.
    await act(() => t.container.queryClient.resetQueries());
    await settle();
    await idle(t.container);
    expect(screen.getByText('Olmadı')).toBeTruthy();
    t.s.fail = null;
    const products = { gomlek: shirt };
    // Replaces the whole function, since the table given to `open` was empty. It works because the
    // adapter looks up `s.product` for each request.
    t.s.product = (slug) => ok(products[slug as 'gomlek']);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('KETEN GÖMLEK');
  });

  it('shares the share text or the name with the address, and has no share button without one', async () => {
    const t = await open('gomlek', { gomlek: shirt });
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The record has no share text, so the name takes its place; the second value is the subject.
    expect(t.shared.calls).toEqual([['Keten gömlek\nhttps://shop.test/urun/gomlek', 'Keten gömlek']]);
    await open('abiye', { abiye: dress });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
  });

  it('a rental shows the tier price, the range once a day is picked, and clears it on another choice', async () => {
    // The switch is on so that the missing price alert below can only come from the product being
    // a rental.
    await open('abiye', { abiye: dress }, { price_alerts: true });
    expect(screen.getByText('1.200 TL')).toBeTruthy();
    expect(screen.getByText('3-day rental')).toBeTruthy();
    expect(screen.getByText('variant 9')).toBeTruthy();
    expect(screen.getByText('500 TL')).toBeTruthy();
    expect(screen.getByText('The deposit is refunded after the item is returned.')).toBeTruthy();
    expect(screen.getByText('Kuru temizleme bizden.')).toBeTruthy();
    // No price alert on rentals, even with the switch on.
    expect(screen.queryByRole('button', { name: 'Price alert' })).toBeNull();
    // The page's action and the questions block's button.
    expect(screen.getAllByRole('button', { name: 'Ask a question' })).toHaveLength(2);

    // Each pass picks the day again because the change before it cleared it. The tier goes through
    // `pickTier`, colour and size through the pickers.
    for (const change of ['tier 5', 'Siyah', '36']) {
      await fireEvent.press(screen.getByText('pick 10 March'));
      expect(screen.getByTestId('rental-summary')).toBeTruthy();
      await fireEvent.press(
        change.startsWith('tier') ? screen.getByText(change) : screen.getByRole('button', { name: change }),
      );
      expect(screen.queryByTestId('rental-summary')).toBeNull();
    }
    // The tier from the first pass outlives the colour and size changes; only the day was lost.
    expect(screen.getByText('5-day rental')).toBeTruthy();
    await fireEvent.press(screen.getByText('pick 10 March'));
    // The first day counts: 10 March plus 5 - 1 days is 14 March. The tier label comes from the
    // record and stays Turkish.
    expect(screen.getByText('Mar 10, 2025 - Mar 14, 2025  ·  5 gün')).toBeTruthy();
  });

  it('says the rental length in Turkish', async () => {
    await open('abiye', { abiye: dress }, {}, 'tr');
    expect(screen.getByText('3 günlük kiralama')).toBeTruthy();
  });

  it('offers the price alert by its switch and opens the size guide', async () => {
    // `questions` must be set to false explicitly: the rental test leaves it out and still finds
    // the buttons.
    await open('gomlek', { gomlek: shirt }, { price_alerts: true, questions: false });
    expect(screen.getByRole('button', { name: 'Price alert' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ask a question' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Size guide' })).toBeTruthy();
    // Description open, specifications and shipping closed.
    expect(screen.getByText('Keten kumaştan rahat bir gömlek.')).toBeTruthy();
    expect(screen.queryByText('%100 keten')).toBeNull();
    // The returns link is drawn only once its panel is open.
    await fireEvent.press(screen.getByRole('button', { name: 'Shipping and returns' }));
    expect(screen.getByRole('button', { name: 'Returns and exchange policy' })).toBeTruthy();
  });

  it('hides the size guide of a table without rows, and the related rails while they fail', async () => {
    // Headers alone do not make a size guide, and without a returns page this record has no
    // shipping panel.
    const t = await open(
      'gomlek',
      { gomlek: { ...shirt, size_guide: { headers: ['Beden'], rows: [] }, returns_page: null } },
      {},
    );
    expect(screen.queryByRole('button', { name: 'Size guide' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Shipping and returns' })).toBeNull();
    expect(screen.getByText('RECENTLY VIEWED')).toBeTruthy();
    expect(screen.queryByText('SIMILAR PRODUCTS')).toBeNull();
    t.s.related = 'drop';
    await act(() => t.container.locale.set('en'));
    await settle();
    await idle(t.container);
    // A failed reload keeps the rails it had; a first failure shows none.
    expect(t.s.count('products/42/related')).toBe(2);
    expect(screen.getByText('RECENTLY VIEWED')).toBeTruthy();
    const u = await open('gomlek', { gomlek: shirt });
    u.s.related = 'drop';
    // The key is a prefix, so it resets the related query of any product and leaves the detail
    // query, and with it the page, in place.
    await act(() => u.container.queryClient.resetQueries({ queryKey: ['product', 'related'] }));
    await settle();
    await idle(u.container);
    expect(screen.queryByTestId('related-rails')).toBeNull();
    expect(screen.getByText('KETEN GÖMLEK')).toBeTruthy();
  });
});

// Keeps the jsx-runtime import used by the mock factory.
void Text;
