/*
 * Renders the buy bar over a recorded page state and checks what can be pressed: the quantity held
 * to the stock, and buttons that are disabled when nothing can be added.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ProductDetail } from '../../../core/models/product';
import { renderKit } from '../../../testing/render-kit';
import { testPage } from '../testing/page-fixture';
import { ProductBuyBar } from './buy-bar';

/**
 * Variant 1 sets a cap of 2 through its stock; variant 2 serves the sold-out case.
 */
const shirt = ProductDetail.fromJson({
  id: 42,
  variants: [
    { id: 1, color: 'Beyaz', size: 'S', in_stock: true, stock: 2 },
    { id: 2, color: 'Beyaz', size: 'M', in_stock: false },
  ],
});
const dress = ProductDetail.fromJson({
  id: 44,
  is_rentable: true,
  variants: [{ id: 9, color: 'Siyah', size: '36', rental_stock: 0 }],
  rental: { tiers: [{ days: 3 }] },
});

describe('ProductBuyBar', () => {
  it('shows and counts down from the cap when the quantity is above it', async () => {
    // Quantity 5 against a stock of 2 is shown as 2, so plus is disabled and minus reports 1
    // rather than 4.
    const page = testPage(shirt, { color: 'Beyaz', size: 'S' }, { qty: 5 });
    await renderKit(<ProductBuyBar page={page} />, { lang: 'tr' });
    expect(screen.getByLabelText('Adet: 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Adedi artır' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Adedi azalt' }));
    expect(page.calls).toEqual(['qty 1']);
    expect(screen.getByRole('button', { name: 'Sepete ekle' })).toBeTruthy();
  });

  it.each([
    ['a sold-out variant', shirt, { color: 'Beyaz', size: 'M' }, 'Sold out'],
    ['a rental variant with no stock at all', dress, { color: 'Siyah', size: '36' }, 'Add rental to cart'],
  ] as const)('%s gets a button without action', async (_name, product, choices, label) => {
    // No language is passed here, and the expected labels are the English ones.
    await renderKit(<ProductBuyBar page={testPage(product, choices)} />);
    expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The stepper is drawn only beside the add button, so its quantity label must be absent in
    // both cases.
    expect(screen.queryByLabelText(/^Quantity/)).toBeNull();
  });
});
