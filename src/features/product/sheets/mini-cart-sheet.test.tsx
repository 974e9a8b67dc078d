/*
 * Checks the sheet shown after something is added to the cart, along with the two helpers that
 * pick its line and describe it. The helpers are tested on carts built from JSON, without
 * rendering. The sheet itself is opened in a rendered app whose router is replaced by a recorder,
 * so leaving for the cart can be told from just closing. A last block covers the tick box row,
 * where a tap on the label must work like one on the box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Cart, CartItem } from '../../../core/models/cart';
import { CheckRow } from '../../../core/widgets/check-row';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { renderKit } from '../../../testing/render-kit';
import { cartLineOptions, miniCartLine, showMiniCartSheet } from './mini-cart-sheet';

const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');
const line = (j: Record<string, unknown>) => CartItem.fromJson(j);

// A quantity of 1 is left out, as are an empty or absent size and colour. Nothing to say gives an
// empty string, not a lone separator.
describe('cartLineOptions', () => {
  it.each([
    [
      { size: 'M', color: 'Beyaz', qty: 2 },
      'Size: M  ·  Color: Beyaz  ·  Quantity: 2',
      'Beden: M  ·  Renk: Beyaz  ·  Adet: 2',
    ],
    [{ size: 'M', qty: 1 }, 'Size: M', 'Beden: M'],
    [{ color: '', qty: 3 }, 'Quantity: 3', 'Adet: 3'],
    [{}, '', ''],
  ])('%j', (json, english, turkish) => {
    expect(cartLineOptions(en, line(json))).toBe(english);
    expect(cartLineOptions(tr, line(json))).toBe(turkish);
  });
});

describe('miniCartLine', () => {
  // Two lines share product 42 and differ by variant, and the last line belongs to another
  // product, so each fallback has its own answer.
  const cart = Cart.fromJson({
    items: [
      { key: 'a', product_id: 42, variant_id: 1, name: 'first' },
      { key: 'b', product_id: 42, variant_id: 2, name: 'second' },
      { key: 'c', product_id: 7, variant_id: 9, name: 'other' },
    ],
  });
  // An exact variant match wins. Without a variant, the later of the product's two lines is taken,
  // "b". An unknown variant or product falls back to the cart's last line, "c", even when product
  // 42 is present.
  it.each([
    [42, 2, 'b'],
    [42, 1, 'a'],
    [42, null, 'b'],
    [42, 5, 'c'],
    [99, null, 'c'],
  ])('product %s, variant %s gives line %s', (product, variant, key) => {
    expect(miniCartLine(cart, product, variant)?.key).toBe(key);
  });
  it('an empty cart gives no line', () => {
    expect(miniCartLine(Cart.fromJson({}), 42, null)).toBeNull();
  });
});

describe('showMiniCartSheet', () => {
  async function open(cartJson: Record<string, unknown>) {
    const view = await renderKit(
      <View style={{ flex: 1 }}>
        <OverlayHost />
      </View>,
    );
    const went: string[] = [];
    // Set before the sheet opens, so a press records the location instead of navigating.
    view.container.router.go = (location: string) => void went.push(location);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // Product 42 with variant 2 is what was added. The promise is kept and not awaited, as it
      // settles when the sheet closes.
      done = showMiniCartSheet({ l: en, isMounted: () => true }, Cart.fromJson(cartJson), 42, 2);
    });
    // Wrapped in an object, so awaiting open doesn't also wait for the sheet to close.
    return { went, done };
  }

  it('shows the chosen line, the subtotal and the shipping note; "View cart" closes and goes to the cart', async () => {
    const t = await open({
      items: [
        { product_id: 42, variant_id: 1, name: 'Shirt S', line_total_formatted: '100 TL' },
        { product_id: 42, variant_id: 2, name: 'Shirt M', size: 'M', qty: 2, line_total_formatted: '200 TL' },
      ],
      totals: { subtotal_formatted: '300 TL' },
      free_shipping: { message: '200 TL more for free shipping' },
    });
    expect(screen.getByText('ADDED TO CART')).toBeTruthy();
    expect(screen.getByText('Shirt M')).toBeTruthy();
    // The other variant is in the cart too, but the sheet shows one line and not the whole list.
    expect(screen.queryByText('Shirt S')).toBeNull();
    expect(screen.getByText('Size: M  ·  Quantity: 2')).toBeTruthy();
    expect(screen.getByText('SUBTOTAL')).toBeTruthy();
    expect(screen.getByText('300 TL')).toBeTruthy();
    expect(screen.getByText('200 TL more for free shipping')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View cart' }));
    // Waits for the sheet to finish before reading the recorded locations.
    await act(() => t.done);
    expect(t.went).toEqual(['/cart']);
  });

  it('an empty cart shows only the subtotal row and the buttons', async () => {
    const t = await open({ totals: { subtotal_formatted: '0 TL' } });
    // With no line to pick, the row is absent altogether rather than drawn empty.
    expect(screen.queryByTestId('mini-cart-line')).toBeNull();
    expect(screen.getByText('0 TL')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue shopping' }));
    await act(() => t.done);
    // Continuing closes the sheet and leaves the user on the same page.
    expect(t.went).toEqual([]);
  });
});

describe('CheckRow', () => {
  // The row doesn't keep its own tick, so a parent with state is needed for a tap to show.
  function Holder() {
    const [on, setOn] = useState(false);
    return <CheckRow isChecked={on} onValueChange={setOn} label={<Text>I purchased this product</Text>} />;
  }
  it('a tap on the label toggles it as the box does', async () => {
    await renderKit(<Holder />);
    // A function, so the row is looked up again after each press and its latest state is read.
    const row = () => screen.getByRole('checkbox');
    expect(row().props.accessibilityState).toMatchObject({ checked: false });
    // Presses the text inside the row, not the row, to prove the label is part of the touch area.
    await fireEvent.press(screen.getByText('I purchased this product'));
    expect(row().props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(row());
    expect(row().props.accessibilityState).toMatchObject({ checked: false });
  });
});
