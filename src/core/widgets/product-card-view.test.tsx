/*
 * Renders product tiles and rails with `renderKit` and checks them through text, roles and labels,
 * then checks the size helpers as plain numbers. `card` supplies the data, and `photo`, `heart`
 * and `dimmed` query the shared `screen`, so they need a render first and read the latest tree.
 * The heart tests also swap in a fake HTTP adapter, which lets a test decide what a toggle request
 * answers and when.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { renderKit } from '../../testing/render-kit';
import { guestToken } from '../api/testing/client-fixture';
import { endpointOf, fakeAdapter, type FakeAnswer } from '../api/testing/fake-adapter';
import { ProductCard } from '../models/product';
import { TextScaleProvider } from '../theme/text-scale';
import { OverlayHost } from './overlay-host';
import { ProductCardView } from './product-card-view';
import {
  productCardTextHeight,
  productGridDelegate,
  productRailCardWidth,
  useProductCardTextHeight,
} from './product-grid';
import { ProductRail } from './product-rail';

/**
 * Fields in `json` are spread last and replace the defaults. The regular and display prices differ
 * even without a discount, so a test can tell which of the two a tile shows.
 */
const card = (json: Record<string, unknown>) =>
  ProductCard.fromJson({
    id: 1,
    slug: 'keten-elbise',
    name: 'Keten elbise',
    image: 'https://shop.test/1.jpg',
    price_formatted: '1.000,00 TL',
    display_price_formatted: '700,00 TL',
    ...json,
  });

/**
 * The tile's name is `aria-hidden`, so default queries skip it; this option lets a query see such
 * elements too.
 */
const all = { includeHiddenElements: true };
const photo = () => screen.getByRole('button', { name: 'Keten elbise' });
/** The heart with this label, answering whether it is announced as on. */
const heart = (name: string) =>
  screen.getByRole('togglebutton', { name }).props.accessibilityState?.checked as boolean;
/**
 * An image without an opacity gives false here rather than an error. The lookup throws unless
 * exactly one image is on screen, so this suits single-tile renders.
 */
const dimmed = () => StyleSheet.flatten(screen.getByTestId('net-image', all).props.style).opacity === 0.55;

describe('ProductCardView', () => {
  // Expected texts are the upper-cased forms the tags and badges render. The Turkish ones also pin
  // the dotted capital: "indirim" must become "İNDİRİM", not "INDIRIM".
  it.each([
    {
      name: 'a discount with a sale price: the tag and the struck-through regular price',
      json: { discount_percent: 30, sale_price: 700 },
      en: ['30% OFF', '1.000,00 TL'],
      tr: ['%30 İNDİRİM'],
      absent: ['NEW'],
    },
    {
      name: 'the same percent without a sale price: neither',
      json: { discount_percent: 30, display_price_formatted: '1.000,00 TL' },
      en: ['1.000,00 TL'],
      absent: ['30% OFF'],
    },
    {
      name: 'a new product: the dark "new" tag',
      json: { is_new: true },
      en: ['NEW', '700,00 TL'],
      tr: ['YENİ'],
    },
    {
      name: 'a rental out of stock: only the rental badge and the rental-from line',
      json: {
        is_rentable: true,
        in_stock: false,
        is_new: true,
        discount_percent: 30,
        sale_price: 700,
        rental_from_price_formatted: '450,00 TL',
      },
      en: ['RENTAL', 'Rental from 450,00 TL'],
      tr: ["450,00 TL'den başlayan kiralama", 'KİRALIK'],
      absent: ['SOLD OUT', 'NEW', '30% OFF', '700,00 TL'],
      notDimmed: true,
    },
    {
      name: 'a rental without a rental-from price: the display price in black',
      json: { is_rentable: true },
      en: ['700,00 TL', 'RENTAL'],
    },
    {
      name: 'sold out and not rentable: dimmed with the sold-out badge',
      json: { in_stock: false },
      en: ['SOLD OUT'],
      tr: ['TÜKENDİ'],
      absent: ['RENTAL'],
      dim: true,
    },
  ])('$name', async ({ json, en, tr = [], absent = [], dim = false, notDimmed = false }) => {
    await renderKit(<ProductCardView card={card(json)} />);
    for (const text of en) expect(screen.getAllByText(text, all).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text, all)).toBeNull();
    // `dim` and `notDimmed` are separate flags, so a row that sets neither makes no claim about
    // the photo's opacity.
    if (dim) expect(dimmed()).toBe(true);
    if (notDimmed) expect(dimmed()).toBe(false);
    if (tr.length > 0) {
      // The language is chosen at render time, so the Turkish texts need a fresh tree; the English
      // one is unmounted first.
      screen.unmount();
      await renderKit(<ProductCardView card={card(json)} />, { lang: 'tr' });
      for (const text of tr) expect(screen.getAllByText(text, all).length).toBeGreaterThan(0);
    }
  });

  it('reads as the photo button, the price (sale and regular as one text) and the heart; the name is hidden', async () => {
    await renderKit(<ProductCardView card={card({ discount_percent: 30, sale_price: 700 })} />);
    expect(photo()).toBeTruthy();
    // The sale row joins both prices into one label, the reduced price first and the regular price
    // second.
    expect(screen.getByLabelText('700,00 TL, 1.000,00 TL')).toBeTruthy();
    expect(heart('Add to favorites')).toBe(false);
    // The name is on screen but not offered to screen readers twice.
    expect(screen.queryByText('Keten elbise')).toBeNull();
    expect(screen.getByText('Keten elbise', all)).toBeTruthy();
    // The style is an array of the type style and the strike-through, so it is flattened before
    // both are matched.
    expect(StyleSheet.flatten(screen.getByText('1.000,00 TL', all).props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      color: '#6E6E6E',
    });
  });

  it('opens the product page by default', async () => {
    const { container } = await renderKit(<ProductCardView card={card({ slug: 'yaz elbise' })} />);
    // The spy replaces the real `push`, so the press is recorded without navigating. The slug's
    // space must arrive as `%20` in the path.
    const push = jest.spyOn(container.router, 'push').mockResolvedValue(undefined);
    await fireEvent.press(photo());
    expect(push).toHaveBeenCalledWith('/product/yaz%20elbise');
  });

  it('opens the product target from the photo and from the text', async () => {
    const onOpen = jest.fn();
    await renderKit(<ProductCardView card={card({})} onOpen={onOpen} />);
    await fireEvent.press(photo());
    // The price has no press handler of its own; the event climbs to the surrounding `TapArea`,
    // which runs the same callback as the photo.
    await fireEvent.press(screen.getByText('700,00 TL'));
    expect(onOpen.mock.calls).toEqual([
      [{ type: 'product', value: 'keten-elbise', url: null }],
      [{ type: 'product', value: 'keten-elbise', url: null }],
    ]);
  });
});

/** A service that opens guest sessions and answers toggles as told. */
const service = (toggle: () => FakeAnswer) =>
  fakeAdapter((req) =>
    endpointOf(req) === 'favorites/toggle'
      ? toggle()
      : { status: 200, body: { data: { token: guestToken() } } },
  ).adapter;

describe('the heart', () => {
  it('a toggle re-renders only the card whose flag changed', async () => {
    // Profiler passes its `id` as the first argument of `onRender`, so one counter serves both
    // cards. It fires when anything inside its subtree commits an update.
    const renders: Record<string, number> = { a: 0, b: 0 };
    const count = (id: string) => renders[id]++;
    const { container } = await renderKit(
      <View>
        <Profiler id="a" onRender={count}>
          <ProductCardView card={card({ id: 1 })} />
        </Profiler>
        <Profiler id="b" onRender={count}>
          <ProductCardView card={card({ id: 2, slug: 'b', name: 'Bluz' })} />
        </Profiler>
      </View>,
      { httpAdapter: service(() => ({ status: 200, body: { data: { ids: [1] } } })) },
    );
    // A copy is needed because `count` mutates `renders`; it leaves the mount's own renders out of
    // the comparison.
    const before = { ...renders };
    await act(async () => {
      await container.favorites.toggle(1);
    });
    // Card a may commit more than once during a toggle, so its count just has to grow, while card
    // b's must stay exactly equal.
    expect(renders.a).toBeGreaterThan(before.a);
    expect(renders.b).toBe(before.b);
    expect(heart('Remove from favorites')).toBe(true);
    expect(heart('Add to favorites')).toBe(false);
  });

  it('a failed toggle offline flips back and shows the connection text', async () => {
    // Holds the resolver of the pending request. It stays null until the adapter is asked for the
    // toggle, which is what the wait below checks.
    let answer: ((v: 'drop') => void) | null = null;
    const adapter = service(() => new Promise<'drop'>((r) => (answer = r)));
    await renderKit(
      <View style={{ flex: 1 }}>
        <ProductCardView card={card({})} />
        <OverlayHost />
      </View>,
      { httpAdapter: adapter },
    );
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Add to favorites' }));
    // The request is still unanswered here, so this proves the heart flips on before the service
    // replies.
    expect(heart('Remove from favorites')).toBe(true);
    // Drop the toggle's request once it has reached the transport, then wait for the flip back.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer!('drop'));
    await waitFor(() => expect(heart('Add to favorites')).toBe(false));
    expect(screen.getByText('Could not connect. Check your internet connection and try again.')).toBeTruthy();
  });
});

describe('sizes', () => {
  it('the text block grows with the text scale and is clamped with it', async () => {
    // At scale 1 the block is 107.2 + 24 = 131.2; at scale 2 just the first part doubles, 214.4 +
    // 24 = 238.4.
    expect(productCardTextHeight(1)).toBeCloseTo(131.2, 6);
    expect(productCardTextHeight(2)).toBeCloseTo(238.4, 6);
    let seen = 0;
    function Probe() {
      seen = useProductCardTextHeight();
      return null;
    }
    await renderKit(
      <TextScaleProvider scale={2}>
        <Probe />
      </TextScaleProvider>,
    );
    // The provider is given 2 but the hook sees 1.3, so the height is 139.36 + 24 = 163.36 rather
    // than 238.4.
    expect(seen).toBeCloseTo(1.3 * 107.2 + 24, 6);
  });

  it('a rail is as tall as its tiles and shows them side by side', async () => {
    const cards = [1, 2, 3].map((id) => card({ id, slug: `p${id}`, name: `Ürün ${id}` }));
    await renderKit(<ProductRail cards={cards} />);
    const width = productRailCardWidth(Dimensions.get('window').width);
    const rail = screen.getByTestId('product-rail');
    expect(StyleSheet.flatten(rail.props.style).height).toBeCloseTo((width * 4) / 3 + 131.2, 6);
    // The first tile belongs to the slice drawn at once, so this holds whether or not the rest
    // have been added yet.
    expect(screen.getByRole('button', { name: 'Ürün 1' })).toBeTruthy();
  });

  it('rails and grid cells follow the screen width', () => {
    // 320 × 0.56 = 179.2 lies within the limits; 600 gives 336 and is cut to 280; 200 gives 112
    // and is raised to 170.
    expect(productRailCardWidth(320)).toBeCloseTo(179.2, 6);
    expect(productRailCardWidth(600)).toBe(280);
    expect(productRailCardWidth(200)).toBe(170);
    const grid = productGridDelegate(412, 1);
    // (412 − 2) / 2 = 205, and the height is 273.33 for the photo plus 131.2 for the text, about
    // 404.53.
    expect(grid.tileWidth).toBe(205);
    expect(grid.tileHeight).toBeCloseTo((205 * 4) / 3 + 131.2, 6);
    // A larger text makes the cell taller while the photo keeps its 3:4 shape.
    expect(productGridDelegate(412, 1.3).tileHeight - grid.tileHeight).toBeCloseTo(0.3 * 107.2, 6);
    // Each cell is 206 wide and gives up 1 on its inner side, right for even indexes and left for
    // odd ones, which leaves the 205 tile.
    expect(grid.cellStyle(0)).toMatchObject({ paddingRight: 1, paddingBottom: 4 });
    expect(grid.cellStyle(1)).toMatchObject({ paddingLeft: 1, paddingBottom: 4 });
  });
});
