/*
 * Lists the member's gift cards, copies a code on request and opens the purchase page on the web.
 * `QueryPage` handles loading and passes the finished list to `GiftCardsView`. Buying depends on
 * the gift card feature switch and is offered both in the empty state and below the list, while
 * cards already held are shown either way.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useFeatures } from '../../../core/container-context';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { AppButton } from '../../../core/widgets/app-button';
import { EmptyState } from '../../../core/widgets/empty-state';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import type { GiftCardList } from '../account-repository';
import { DEFAULT_GIFT_CARD_PATH } from '../member-rules';
import { accountKeys, useGiftCardsQuery } from '../queries';
import { copyText } from '../widgets/copy-text';
import { GiftCardView } from '../widgets/gift-card-view';
import { QueryPage } from '../widgets/query-page';
import { Refreshable } from '../widgets/refreshable';
import { runWithSnack } from '../widgets/run-with-snack';
import { useViewContext } from '../widgets/view-context';

/** The gift cards sent to or bought by the member; copy a code, or buy one on the shop's site. */
export function GiftCardsScreen() {
  const { pick } = useL10n();
  return (
    <QueryPage title={pick('Hediye kartlarım', 'My gift cards')} query={useGiftCardsQuery()} rowCount={2}>
      {(list) => <GiftCardsView list={list} />}
    </QueryPage>
  );
}

/**
 * Gets the loaded list. The callbacks are created before the empty check, because hooks have to
 * run in the same order whether or not there are cards.
 */
function GiftCardsView({ list }: { list: GiftCardList }) {
  const { pick } = useL10n();
  const { accountRepository } = useContainer();
  // Governs buying alone: with the feature off, existing cards and their codes remain on the page.
  const canBuy = useFeatures().giftCards;
  const ctx = useViewContext();
  // The service may name the purchase page itself; the default applies when it sends none. As
  // `path` is a dependency of `buy`, a refreshed list with another path also changes where the
  // button leads.
  const path = list.purchasePath ?? DEFAULT_GIFT_CARD_PATH;
  // Each tap asks for its own signed page; only a failure is told.
  const buy = useCallback(
    () => void runWithSnack(ctx, async () => void (await accountRepository.openWebPath(path))),
    [ctx, accountRepository, path],
  );
  // A clipboard failure shows nothing.
  const copy = useCallback((code: string) => void copyText(ctx, code).catch(() => undefined), [ctx]);
  // Shared by the empty state and the button under the list, so the two wordings can't drift
  // apart.
  const buyLabel = pick('Hediye kartı satın al', 'Buy a gift card');
  // Label and action are withheld together when buying is off, so the empty state gets neither a
  // button without a handler nor a handler without a label.
  if (list.cards.length === 0)
    return (
      <EmptyState
        icon="gift"
        title={pick('Hediye kartınız yok', 'No gift cards')}
        message={pick(
          'Size gönderilen ve satın aldığınız hediye kartları burada görünür.',
          'Gift cards sent to you and bought by you appear here.',
        )}
        actionLabel={canBuy ? buyLabel : undefined}
        action={canBuy ? buy : undefined}
      />
    );
  // The key adds the index to the code, so two entries with the same code stay distinct: "ABC#0"
  // and "ABC#1". The cards are mapped directly inside `Refreshable`, which renews the same key
  // that `accountKeys.giftCards()` gives. `copy` receives the code from the card, so one stable
  // function serves the whole list.
  return (
    <Refreshable queryKey={accountKeys.giftCards()} testID="gift-cards-list">
      {list.cards.map((card, i) => (
        <GiftCardView key={`${card.code}#${i}`} card={card} onCopy={copy} />
      ))}
      <KText style={[AppText.ui({ size: 12.5, color: palette.muted }), styles.hint]}>
        {pick(
          'Kodu sepetteki hediye kartı alanına girerek kullanabilirsiniz.',
          'Use the code in the gift card field of the cart.',
        )}
      </KText>
      {canBuy ? (
        <View style={styles.buy}>
          <AppButton label={buyLabel} kind="outline" icon="external" onPress={buy} />
        </View>
      ) : null}
    </Refreshable>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 4, marginBottom: 16, paddingHorizontal: 16 },
  buy: { paddingHorizontal: 16 },
});
