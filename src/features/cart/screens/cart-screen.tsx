/*
 * Draws the cart tab by reducing the cart state to one of four bodies: loading, error, empty or a
 * held cart. The cart data comes from the shared store through useCartState, while the refresh
 * flag, the busy line keys and the checkout flag come from useCartScreen. Quantity changes,
 * removals and the checkout go back to that hook's handlers, and a store update then redraws the
 * page. The bottom bar is chosen from the same body value as the content, so the two cannot
 * disagree.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppScaffold } from '../../../core/widgets/app-scaffold';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ErrorState } from '../../../core/widgets/error-state';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { cartBody, cartTitle } from '../cart-rules';
import { useCartState } from '../use-cart';
import { useCartScreen } from '../use-cart-screen';
import { CartDiscounts } from '../widgets/cart-discounts';
import { CartLine } from '../widgets/cart-line';
import { CartSkeleton } from '../widgets/cart-skeleton';
import { CartTotals } from '../widgets/cart-totals';
import { ShippingProgress } from '../widgets/shipping-progress';

/** The cart tab: the held cart's lines, discounts and summary, and the checkout. */
export function CartScreen() {
  const l = useL10n();
  const { pick, up } = l;
  const container = useContainer();
  const state = useCartState();
  const page = useCartScreen();
  const body = cartBody(state);
  // One element serves both the empty and the filled cart, so an empty cart can be pulled to
  // refresh as well. The loading and error bodies do not get it; an error is left through its own
  // retry.
  const refresh = <RefreshControl refreshing={page.refreshing} onRefresh={() => void page.onRefresh()} />;

  // The last branch reads body.cart, which the type allows only after the other three kinds are
  // ruled out. The empty body stays inside a ScrollView because the pull gesture needs one, and
  // flexGrow stretches its content to the full height.
  let content;
  if (body.kind === 'loading') content = <CartSkeleton />;
  else if (body.kind === 'error')
    content = <ErrorState error={body.error} retry={() => void container.cart.build(true)} />;
  else if (body.kind === 'empty')
    content = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refresh}>
        <EmptyState
          icon="bag"
          title={pick('Sepetiniz boş', 'Your cart is empty')}
          message={pick(
            'Sepetinize eklediğiniz ürünler burada görünür.',
            'Items you add to your cart appear here.',
          )}
          actionLabel={pick('Alışverişe başla', 'Start shopping')}
          action={() => container.router.go('/')}
        />
      </ScrollView>
    );
  else {
    const { cart } = body;
    // The index in the React key keeps lines apart that share an item key: two lines "a" at 0 and
    // 1 become "a#0" and "a#1". The busy lookup uses the bare key, so both would show as busy.
    // Taps are "handled" so that a button responds while the keyboard is open, where the first tap
    // would otherwise only close it.
    content = (
      <ScrollView testID="cart-list" refreshControl={refresh} keyboardShouldPersistTaps="handled">
        <ShippingProgress shipping={cart.freeShipping} />
        {cart.promoBanner !== null ? (
          <View style={styles.banner}>
            <KText style={AppText.ui({ size: 12.5, color: palette.ink })}>{cart.promoBanner}</KText>
          </View>
        ) : null}
        {cart.items.map((item, i) => (
          <CartLine
            key={`${item.key}#${i}`}
            item={item}
            busy={page.busyKeys.has(item.key)}
            onQty={page.onQty}
            onRemove={page.onRemove}
          />
        ))}
        <View style={styles.side}>
          <CartDiscounts cart={cart} />
        </View>
        <CartTotals cart={cart} />
        <View style={styles.end} />
      </ScrollView>
    );
  }

  // The total is text carried by the cart, not a sum made here.
  const bottomBar =
    body.kind === 'cart' ? (
      <View style={styles.bar}>
        <View style={styles.sum}>
          <KText style={AppText.caption()}>{up(pick('Toplam', 'Total'))}</KText>
          <KText testID="cart-total" style={AppText.ui({ size: 16, weight: 800, color: palette.ink })}>
            {body.cart.totalFormatted}
          </KText>
        </View>
        <AppButton
          label={pick('Alışverişi tamamla', 'Checkout')}
          loading={page.checkingOut}
          onPress={page.onCheckout}
          style={styles.checkout}
        />
      </View>
    ) : undefined;

  return (
    <AppScaffold title={cartTitle(l, state)} bottomBar={bottomBar}>
      {content}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  banner: { backgroundColor: palette.surface, paddingHorizontal: 16, paddingVertical: 12 },
  side: { paddingHorizontal: 16 },
  end: { height: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: palette.hairline,
    backgroundColor: palette.paper,
  },
  sum: { flex: 1 },
  checkout: { flex: 2 },
});
