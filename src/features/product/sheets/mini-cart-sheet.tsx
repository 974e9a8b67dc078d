/*
 * Shows what an add to cart led to: the line concerned, the cart's subtotal and two ways on. The
 * line is picked from the cart before the sheet opens, and the body then draws the cart it was
 * handed without reading the live one. The sheet's result is a function rather than a plain value:
 * the cart button closes with a navigation callback, the other button closes with nothing, and the
 * opener calls whatever came back.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import type { Cart, CartItem } from '../../../core/models/cart';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { Hairline } from '../../../core/widgets/hairline';
import { NetImage } from '../../../core/widgets/net-image';
import { KText } from '../../../core/widgets/scaled-text';
import { showAppSheet, useAppSheet } from '../../../core/widgets/show-app-sheet';
import type { L10n } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-context';
import type { ProductSheetContext } from './sheet-context';

/** Size, colour and a quantity above 1, joined with "  ·  "; empty when there are none. */
export function cartLineOptions(l: L10n, item: CartItem): string {
  // Null and the empty string both count as no value, so a missing size leaves no label without
  // text behind it. Size M, no colour and quantity 2 give "Size: M  ·  Quantity: 2" in English.
  const parts: string[] = [];
  if (item.size !== null && item.size !== '') parts.push(`${l.pick('Beden', 'Size')}: ${item.size}`);
  if (item.color !== null && item.color !== '') parts.push(`${l.pick('Renk', 'Color')}: ${item.color}`);
  if (item.qty > 1) parts.push(`${l.pick('Adet', 'Quantity')}: ${item.qty}`);
  return parts.join('  ·  ');
}

/**
 * The line to show: the last one of this product (and of this variant, when one is given), else the
 * cart's last line; none in an empty cart.
 */
export function miniCartLine(cart: Cart, productId: number, variantId: number | null): CartItem | null {
  // The loop has no early exit: a later match overwrites an earlier one, which is how the last one
  // wins. With a null variantId the product id alone decides, so lines of different variants of
  // the product all match.
  let match: CartItem | null = null;
  for (const item of cart.items) {
    if (item.productId === productId && (variantId === null || item.variantId === variantId)) match = item;
  }
  // On an empty array at(-1) gives undefined, which the final null turns into the declared return
  // type. The fallback line may belong to another product.
  return match ?? cart.items.at(-1) ?? null;
}

/** What was just put into the cart, the subtotal, and the ways on. */
export function showMiniCartSheet(
  context: ProductSheetContext,
  cart: Cart,
  productId: number,
  variantId: number | null,
): Promise<void> {
  // Chosen once, outside the render callback, so a redraw of the sheet keeps the same line. When
  // the sheet hands back nothing, the optional call at the end does nothing and the shopper stays
  // on the page.
  const line = miniCartLine(cart, productId, variantId);
  // The sheet answers with where to go; it runs once the sheet has left the browser's history.
  return showAppSheet<() => void>(
    () => <MiniCart cart={cart} line={line} />,
    context.l.pick('Sepete eklendi', 'Added to cart'),
  ).then((next) => next?.());
}

/**
 * The line is null only for an empty cart; its block then drops out while the subtotal and both
 * buttons stay.
 */
function MiniCart({ cart, line }: { cart: Cart; line: CartItem | null }) {
  const { router } = useContainer();
  const l = useL10n();
  const { pick, up } = l;
  // The type argument has to agree with the one given to showAppSheet above, because what is
  // passed to close is what the opener receives and calls.
  const sheet = useAppSheet<() => void>();
  const options = line === null ? '' : cartLineOptions(l, line);
  const shipping = cart.freeShipping.message;
  return (
    <View style={styles.column}>
      {line !== null ? (
        <View style={styles.line} testID="mini-cart-line">
          <NetImage url={line.image} alignment="upper" style={styles.image} />
          <View style={styles.lineText}>
            <KText style={AppText.ui({ size: 14, color: palette.ink })}>{line.name}</KText>
            {options !== '' ? <KText style={AppText.ui({ color: palette.muted })}>{options}</KText> : null}
            <KText style={AppText.ui({ size: 14, weight: 700, color: palette.ink })}>
              {line.lineTotalFormatted}
            </KText>
          </View>
        </View>
      ) : null}
      <Hairline />
      <View style={styles.subtotal}>
        <KText style={[AppText.label(), styles.fill]}>{up(pick('Ara toplam', 'Subtotal'))}</KText>
        <KText style={AppText.ui({ size: 14, weight: 700, color: palette.ink })}>
          {cart.subtotalFormatted}
        </KText>
      </View>
      {shipping !== null && shipping !== '' ? (
        <KText style={AppText.ui({ color: palette.muted })}>{shipping}</KText>
      ) : null}
      <AppButton
        label={pick('Sepete git', 'View cart')}
        onPress={() => sheet.close(() => router.go('/cart'))}
      />
      <AppButton
        kind="outline"
        label={pick('Alışverişe devam et', 'Continue shopping')}
        onPress={() => sheet.close()}
      />
    </View>
  );
}

/**
 * The image keeps a fixed 72 by 96 box and the text column takes the rest of the row, so a long
 * name wraps instead of running past the edge.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  line: { flexDirection: 'row', gap: 14 },
  image: { width: 72, height: 96 },
  lineText: { flex: 1, gap: 4 },
  subtotal: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
