/*
 * Draws the coupon, gift card and loyalty parts of the cart, each either as an entry field or,
 * once applied, as a row that can be removed. What is applied is read from the cart prop alone,
 * while typed text, errors and the busy key live in useDiscounts. A press runs an operation
 * through that hook on the cart controller, and the changed cart then comes back in as the prop
 * and swaps field and row.
 */
import { StyleSheet, View } from 'react-native';

import { useAuthState, useContainer, useFeatures } from '../../../core/container-context';
import type { Cart } from '../../../core/models/cart';
import { isMember } from '../../../core/session/auth-controller';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { CodeField } from '../../../core/widgets/code-field';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { discountsLayout, discountTexts as t } from '../discount-rules';
import { AppliedRow } from './applied-row';
import { PointsField } from './points-field';
import { useDiscounts } from './use-discounts';

/** Where the shopper applies and removes a coupon, a gift card and loyalty points of the cart shown. */
export function CartDiscounts({ cart }: { cart: Cart }) {
  const l = useL10n();
  const { pick, up } = l;
  const features = useFeatures();
  const member = useAuthState(isMember);
  const ops = useContainer().cart;
  // Holds one busy key for the whole panel, not one per part, so at most one part shows a spinner
  // even when two requests are open.
  const d = useDiscounts(ops, cart);
  // Decides whether the gift card and points parts appear, from the cart, the enabled features and
  // membership. The coupon part does not ask it and is drawn for every cart.
  const layout = discountsLayout(cart, {
    giftCards: features.giftCards,
    loyalty: features.loyalty,
    isMember: member,
  });
  // The same label is used for the coupon and gift card buttons.
  const apply = pick('Uygula', 'Apply');

  // Applying and removing share a key within each part, so "coupon" marks the field's button or
  // the row's remove button, whichever is drawn. The points part also needs loyalty data in the
  // cart, since its balance line reads from it. Its applied row passes an empty amount because the
  // amount is already part of the row's text. Rejected notes have the index in their key, so the
  // same note given twice becomes "0:x" and "1:x" and both are drawn without a key clash.
  return (
    <View style={styles.panel}>
      <KText style={AppText.label()} accessibilityRole="header">
        {up(pick('İndirim ve ödeme araçları', 'Discounts and credits'))}
      </KText>

      <View style={styles.part}>
        {cart.coupon !== null ? (
          <AppliedRow
            text={t.coupon(l, cart.coupon.code)}
            amount={cart.coupon.discountFormatted}
            removeLabel={t.remove(l, cart.coupon.code)}
            onRemove={() => void d.run('removeCoupon')}
            busy={d.busy === 'coupon'}
          />
        ) : (
          <CodeField
            placeholder={pick('Kupon kodu', 'Coupon code')}
            buttonLabel={apply}
            value={d.inputs.coupon}
            onChangeText={(text) => d.setInput('coupon', text)}
            onApply={() => void d.run('applyCoupon')}
            busy={d.busy === 'coupon'}
            error={d.errors.coupon}
          />
        )}
      </View>

      {layout.gift === 'hidden' ? null : (
        <View style={styles.part}>
          {cart.giftCard !== null ? (
            <AppliedRow
              text={t.giftCard(l, cart.giftCard.code)}
              amount={cart.giftCard.amountFormatted}
              removeLabel={t.remove(l, cart.giftCard.code)}
              onRemove={() => void d.run('removeGiftCard')}
              busy={d.busy === 'gift'}
            />
          ) : (
            <CodeField
              placeholder={pick('Hediye kartı kodu', 'Gift card code')}
              buttonLabel={apply}
              value={d.inputs.gift}
              onChangeText={(text) => d.setInput('gift', text)}
              onApply={() => void d.run('applyGiftCard')}
              busy={d.busy === 'gift'}
              error={d.errors.gift}
            />
          )}
        </View>
      )}

      {layout.points === 'hidden' || cart.loyalty === null ? null : (
        <View style={styles.part}>
          <KText style={AppText.caption()}>{up(t.pointsCaption(l))}</KText>
          <KText style={[AppText.ui(), styles.balance]}>
            {t.available(l, cart.loyalty.balance, cart.loyalty.balanceValueFormatted)}
          </KText>
          {cart.appliedLoyalty !== null ? (
            <AppliedRow
              text={t.using(l, cart.appliedLoyalty.points, cart.appliedLoyalty.amountFormatted)}
              amount=""
              removeLabel={t.remove(l, t.pointsCaption(l))}
              onRemove={() => void d.run('removePoints')}
              busy={d.busy === 'points'}
            />
          ) : (
            <PointsField
              value={d.inputs.points}
              onChangeText={(text) => d.setInput('points', text)}
              onApply={() => void d.run('applyPoints')}
              onUseAll={() => void d.run('useAllPoints')}
              busy={d.busy === 'points'}
              error={d.errors.points}
            />
          )}
        </View>
      )}

      {cart.rejected.map((note, i) => (
        <View key={`${i}:${note}`} style={styles.note}>
          <KIcon icon="info" size={14} color={palette.error} strokeWidth={1.5} />
          <KText style={[AppText.ui({ size: 12.5, color: palette.error }), styles.noteText]}>{note}</KText>
        </View>
      ))}
    </View>
  );
}

/**
 * The note's text takes the remaining width, so a long one wraps beside its icon, which stays
 * level with the first line.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  part: { marginTop: 12 },
  balance: { marginTop: 4, marginBottom: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  noteText: { flex: 1, marginLeft: 8 },
});
