/*
 * Chooses one of four bar contents from the page state and wires up its button. The sold-out flag,
 * the cap and the bar state are worked out again on each render from the product, the picked
 * variant and the feature flags; the bar holds no state of its own. Presses go to addRental or
 * addToCart, which get the cart, the texts, the snack bar and the mini cart sheet as one object,
 * or they open the stock alert sheet. Quantity changes travel back through the page's setter and
 * show on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer, useFeatures } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton, AppButtonKind } from '../../../core/widgets/app-button';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcons } from '../../../core/widgets/k-icons';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSnack } from '../../../core/widgets/show-app-snack';
import { useL10n } from '../../../l10n/l10n-context';
import { barState, clampQty, isSoldOut, maxQty } from '../buy-rules';
import { addRental, addToCart, type CartActionDeps } from '../cart-actions';
import type { ProductPageState } from '../product-page-state';
import { showMiniCartSheet, showStockAlertSheet } from '../product-sheets';

export interface ProductBuyBarProps {
  page: ProductPageState;
}

/** The bar fixed under the product page: the rental button, quantity and add, notify, or sold out. */
export function ProductBuyBar({ page }: ProductBuyBarProps) {
  const container = useContainer();
  const l = useL10n();
  const { pick } = l;
  const features = useFeatures();
  const { product } = page;
  // Needed twice: as input to the bar state, and again in the rental branch, where a sold-out
  // rental keeps its label but loses its press handler.
  const soldOut = isSoldOut(product, page.isRental, page.variant);
  // Clamping for the stepper does not write back to the page: with a quantity of 5 and a cap of 2
  // it shows 2, and the first press of minus stores 1.
  const max = maxQty(product, page.variant);
  const state = barState({
    isRental: page.isRental,
    soldOut,
    stockAlerts: features.stockAlerts,
    needsSize: page.needsSize,
  });
  // Shared by both sheets. isMounted is handed over as a function, so a late answer reads the
  // situation at that moment and not the one at render time.
  const sheets = { l, isMounted: page.isMounted };
  const deps: CartActionDeps = {
    cart: container.cart,
    l,
    showSnack: showAppSnack,
    // Binds the sheet context here, leaving the cart action to supply just the cart and the ids of
    // what was added.
    showAdded: (cart, productId, variantId) => showMiniCartSheet(sheets, cart, productId, variantId),
  };

  // A missing onPress is what disables a button, both for a sold-out rental and in the final else
  // branch.
  let content;
  if (state === 'rental')
    content = (
      <AppButton
        label={pick('Kiralamayı sepete ekle', 'Add rental to cart')}
        icon={KIcons.cal}
        height={52}
        loading={page.busy}
        onPress={soldOut ? undefined : () => void addRental(page, deps)}
      />
    );
  else if (state === 'buy')
    content = (
      <View style={styles.row}>
        <QtyStepper value={clampQty(page.qty, max)} max={max} onValueChange={page.setQty} />
        <AppButton
          label={pick('Sepete ekle', 'Add to cart')}
          icon={KIcons.bag}
          height={52}
          loading={page.busy}
          style={styles.fill}
          onPress={() => void addToCart(page, deps)}
        />
      </View>
    );
  else if (state === 'notify')
    content = (
      <AppButton
        label={pick('Gelince haber ver', 'Notify me when available')}
        icon={KIcons.bell}
        kind={AppButtonKind.outline}
        height={52}
        onPress={() => void showStockAlertSheet(sheets, page.color, product, page.size)}
      />
    );
  else content = <AppButton label={pick('Tükendi', 'Sold out')} height={52} />;

  return (
    <View style={styles.bar} testID="buy-bar">
      {content}
    </View>
  );
}

export interface QtyStepperProps {
  value: number;
  max: number;
  onValueChange: (value: number) => void;
}

/**
 * Shows `value` and reports the wanted number, storing nothing itself. It compares with the cap
 * but does not clamp, so the caller has to pass a value already within it.
 */
export function QtyStepper({ value, max, onValueChange }: QtyStepperProps) {
  const { pick } = useL10n();
  // At 1 the minus has no handler, so the stepper cannot report 0. With value 2 and max 2, minus
  // reports 1 and plus is off; with both at 1, neither button acts.
  const canLess = value > 1;
  const canMore = value < max;
  return (
    <View style={styles.stepper}>
      <IconBtn
        icon={KIcons.minus}
        label={pick('Adedi azalt', 'Decrease quantity')}
        color={canLess ? palette.ink : palette.hint}
        size={18}
        onPress={canLess ? () => onValueChange(value - 1) : undefined}
      />
      <KText
        style={[AppText.ui({ size: 15, weight: 700, color: palette.ink }), styles.qty]}
        accessibilityLabel={`${pick('Adet', 'Quantity')}: ${value}`}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {String(value)}
      </KText>
      <IconBtn
        icon={KIcons.plus}
        label={pick('Adedi artır', 'Increase quantity')}
        color={canMore ? palette.ink : palette.hint}
        size={18}
        onPress={canMore ? () => onValueChange(value + 1) : undefined}
      />
    </View>
  );
}

/**
 * The stepper's height of 52 matches the button beside it, and that button fills the remaining
 * width. The minimum width of the number helps keep plus and minus in place as digits change.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.paper,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderWidth: 1,
    borderColor: palette.hairline,
  },
  qty: { minWidth: 28, textAlign: 'center' },
});
