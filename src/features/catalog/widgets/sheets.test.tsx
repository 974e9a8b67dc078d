/*
 * Exercises the filter form and both sheet openers through what a shopper can see and press. Most
 * filter cases mount the form directly with a mock callback and inspect the query it receives. The
 * opening cases mount the overlay host instead and wait for the promise's answer. Shared helpers
 * build the facets and find controls by their accessible names, so those names are part of what is
 * checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ProductFacets } from '../../../core/models/catalog';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { renderKit } from '../../../testing/render-kit';
import { ProductQuery, type ProductQueryInit } from '../product-query';
import { FilterBody, showFilterSheet } from './filter-sheet';
import { showSortSheet } from './sort-sheet';

const en = lookupAppLocalizations('en');

/**
 * The extra keys are spread last and replace whole entries: passing a price replaces both bounds
 * at once. The colours cover three cases: a readable hex, an unreadable one, and one with a null
 * value.
 */
const facets = (extra: Record<string, unknown> = {}) =>
  ProductFacets.fromJson({
    categories: [
      { slug: 'elbise', name: 'Dresses' },
      { slug: 'etek', name: 'Skirts' },
    ],
    sizes: ['36', '38', '40'],
    colors: [
      { name: 'Black', hex: '#000', value: 'siyah' },
      { name: 'Pattern', hex: 'desen', value: 'desenli' },
      { name: 'Unnamed', hex: '#fff', value: null },
    ],
    brands: [{ id: 7, name: 'Kelvish Basic' }],
    price: { min: 149.9, max: 2000.01 },
    on_sale: true,
    ...extra,
  });

/**
 * Mounts the form and returns helpers bound to it. The helpers look controls up at each call, so
 * they see the state after earlier taps.
 */
async function body(
  init: ProductQueryInit = {},
  {
    offerCategories = true,
    facetsOf = facets(),
  }: { offerCategories?: boolean; facetsOf?: ProductFacets } = {},
) {
  const onDone = jest.fn<void, [ProductQuery]>();
  await renderKit(
    <FilterBody
      facets={facetsOf}
      query={new ProductQuery(init)}
      offerCategories={offerCategories}
      onDone={onDone}
    />,
  );
  const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const type = (name: string, text: string) => fireEvent.changeText(screen.getByLabelText(name), text);
  // Expects exactly one call and reads the first, so a test that shows results twice must clear
  // the mock in between.
  const show = async () => {
    await tap('Show results');
    expect(onDone).toHaveBeenCalledTimes(1);
    return onDone.mock.calls[0][0];
  };
  const selected = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
  return { onDone, tap, type, show, selected };
}

describe('the filter sheet', () => {
  it('typed prices count only at "Show results"; every other choice changes the working copy at once', async () => {
    const b = await body();
    await b.type('Min', '0');
    // The letter is dropped as the text arrives, so the field holds "250" and the bound is 250.
    await b.type('Max', '25a0');
    // 38 is tapped before 36, yet the parameters below list 36 first: their order doesn't follow
    // the taps.
    await b.tap('38');
    await b.tap('36');
    await b.tap('Black');
    await b.tap('Kelvish Basic');
    await b.tap('Dresses');
    expect(b.selected('36')).toBe(true);
    expect(b.onDone).not.toHaveBeenCalled();
    const q = await b.show();
    // The minimum of 0 must appear as a number, which guards against treating 0 as no bound.
    expect(q.toParams()).toMatchObject({
      category: 'elbise',
      size: ['36', '38'],
      color: 'siyah',
      brand: 7,
      min_price: 0,
      max_price: 250,
    });
  });

  it('a size tap removes only that size; a colour tap twice clears it; a colour without a value only clears', async () => {
    const b = await body({ sizes: ['36', '38'], color: 'siyah' });
    await b.tap('36');
    expect(b.selected('38')).toBe(true);
    expect(b.selected('36')).toBe(false);
    // This colour's value is null, so the tap sets the colour to null and Black loses its mark.
    await b.tap('Unnamed');
    expect(b.selected('Black')).toBe(false);
    // Now null equals null in the toggle, which again gives null, and the chip still must not look
    // selected.
    await b.tap('Unnamed');
    expect(b.selected('Unnamed')).toBe(false);
    const q = await b.show();
    expect([...q.sizes]).toEqual(['38']);
    expect(q.color).toBeNull();
  });

  it('an emptied field clears its bound; a lowest price above the highest is sent as typed', async () => {
    const b = await body({ minPrice: 100, maxPrice: 300 });
    expect(screen.getByLabelText('Min').props.value).toBe('100');
    // Spaces aren't digits, so the field becomes empty and the old bound of 100 turns into null.
    await b.type('Min', '  ');
    await b.type('Max', '');
    let q = await b.show();
    expect([q.minPrice, q.maxPrice]).toEqual([null, null]);

    // The sheet body stays mounted after the first answer; without this reset the helper's
    // single-call check would fail on the second.
    b.onDone.mockClear();
    await b.type('Min', '900');
    await b.type('Max', '50');
    q = await b.show();
    expect([q.minPrice, q.maxPrice]).toEqual([900, 50]);
  });

  // The same starting query runs with and without offered categories; the last column is the
  // category expected to remain.
  it.each<[string, boolean, ProductQueryInit, string | null]>([
    ['offered categories: the chosen category goes too', true, { category: 'elbise' }, null],
    ["the route's category stays", false, { category: 'elbise' }, 'elbise'],
  ])('"Clear" keeps the sheet open and empties it; %s', async (_case, offerCategories, init, category) => {
    const b = await body(
      { ...init, sizes: ['36'], inStock: true, onSale: true, minPrice: 5, sort: 'price_asc' },
      {
        offerCategories,
      },
    );
    await b.tap('Clear');
    expect(b.onDone).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Min').props.value).toBe('');
    expect(b.selected('36')).toBe(false);
    const q = await b.show();
    // Comparing whole queries shows that sizes, switches and price are gone together, while the
    // sort order survives "Clear".
    expect(q.equals(new ProductQuery({ category, sort: 'price_asc' }))).toBe(true);
  });

  it('shows the category section only when offered, and swatches only for readable colours', async () => {
    // The size heading is checked as well, so the missing category chip can't be explained by a
    // form that failed to draw.
    await body({}, { offerCategories: false });
    expect(screen.queryByRole('button', { name: 'Dresses' })).toBeNull();
    expect(screen.getByRole('header', { name: 'SIZE' })).toBeTruthy();
    // Black (#000) and Unnamed (#fff) have a swatch; "desen" is no colour.
    expect(screen.getAllByTestId('color-swatch')).toHaveLength(2);
  });

  // The first row shows rounding outwards, down for the minimum and up for the maximum; the second
  // shows that a bound of 0 adds no number.
  it.each([
    ['149.9 and 2000.01', { price: { min: 149.9, max: 2000.01 } }, 'Min (149)', 'Max (2001)'],
    ['0 and 0', { price: { min: 0, max: 0 } }, 'Min', 'Max'],
  ])('hints for the bounds %s', async (_case, extra, minHint, maxHint) => {
    await body({}, { facetsOf: facets(extra) });
    expect(screen.getByLabelText('Min').props.placeholder).toBe(minHint);
    expect(screen.getByLabelText('Max').props.placeholder).toBe(maxHint);
  });

  // The last column tells whether the sale switch is expected. Both conditions for hiding it get a
  // row: the sale collection, and facets without discounts.
  it.each<[string, Record<string, unknown>, ProductQueryInit, boolean]>([
    ['a list with discounted products', {}, {}, true],
    ['the sale collection', {}, { collection: 'sale' }, false],
    ['a list without discounts', { on_sale: false }, {}, false],
  ])('"On sale only" on %s', async (_case, extra, init, shown) => {
    const b = await body(init, { facetsOf: facets(extra) });
    expect(screen.queryByRole('switch', { name: 'On sale only' }) !== null).toBe(shown);
    await fireEvent.press(screen.getByRole('switch', { name: 'In stock only' }));
    if (shown) await fireEvent.press(screen.getByRole('switch', { name: 'On sale only' }));
    const q = await b.show();
    // Where the switch is hidden, the finished query must keep onSale false, while the stock
    // switch works in all three rows.
    expect([q.inStock, q.onSale]).toEqual([true, shown]);
  });

  it('draws its switches as the theme does: a black thumb on white when off, white on black when on', async () => {
    // Without sale items a single switch is drawn, which the lookups by test id below need, as
    // they fail on more than one match.
    await body({}, { facetsOf: facets({ on_sale: false }) });
    // Styles are flattened because base and on/off styles come as an array; the result is the
    // colours that take effect.
    const look = () => {
      const track = StyleSheet.flatten(screen.getByTestId('switch-track').props.style);
      const thumb = StyleSheet.flatten(screen.getByTestId('switch-thumb').props.style);
      return [track.backgroundColor, track.borderColor, thumb.backgroundColor];
    };
    expect(look()).toEqual(['#FFFFFF', '#000000', '#000000']);
    await fireEvent.press(screen.getByRole('switch', { name: 'In stock only' }));
    expect(look()).toEqual(['#000000', '#000000', '#FFFFFF']);
  });

  it('upper-cases chip labels by the language, keeping the names for screen readers', async () => {
    const onDone = jest.fn();
    await renderKit(
      <FilterBody
        facets={ProductFacets.fromJson({ sizes: ['xl'], colors: [{ name: 'Siyah', value: 'siyah' }] })}
        query={new ProductQuery({})}
        offerCategories={false}
        onDone={onDone}
      />,
      { lang: 'tr' },
    );
    // Turkish casing turns "i" into a dotted "İ", which plain upper-casing would miss. The lookup
    // by "Siyah" shows that the accessible name is unchanged.
    expect(screen.getByRole('button', { name: 'Siyah' })).toHaveTextContent('SİYAH');
    expect(screen.getByRole('button', { name: 'xl' })).toHaveTextContent('XL');
  });
});

describe('opening the sheets', () => {
  // The sheet functions are called from outside the rendered tree, so the host must be mounted
  // first to draw what they open.
  async function host() {
    await renderKit(
      <View style={{ flex: 1 }}>
        <OverlayHost />
      </View>,
    );
  }

  it('a dismissed filter sheet answers none, whatever was chosen in it', async () => {
    await host();
    // Starts as "open" because the expected answer is undefined; otherwise the check would pass
    // before the promise had resolved.
    let answer: ProductQuery | undefined | 'open' = 'open';
    await act(async () => {
      void showFilterSheet(en, facets(), new ProductQuery(), true).then((q) => (answer = q));
    });
    expect(screen.getByRole('header', { name: 'FILTER' })).toBeTruthy();
    // A size is chosen before closing to show that the edited working copy is dropped on
    // dismissal.
    await fireEvent.press(screen.getByRole('button', { name: '36' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The answer comes once the sheet has slid away.
    await waitFor(() => expect(answer).toBeUndefined(), { timeout: 5000 });
  });

  it('the sort sheet marks the current option and answers the one tapped, the current one too', async () => {
    await host();
    const options = [
      { value: 'new', label: 'Newest' },
      { value: 'price_asc', label: 'Price: low to high' },
    ];
    let answer: string | undefined;
    await act(async () => {
      void showSortSheet(en, 'new', options).then((v) => (answer = v));
    });
    expect(screen.getByRole('button', { name: 'Newest' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Price: low to high' }).props.accessibilityState).toMatchObject(
      {
        selected: false,
      },
    );
    // Tapping the option already in force must still answer "new", so the caller can tell it from
    // a dismissal.
    await fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    await waitFor(() => expect(answer).toBe('new'), { timeout: 5000 });
  });
});
