/*
 * Shows the member's loyalty record inside a page shell driven by its query. QueryPage receives
 * the query result and a render function, so the view below takes a loaded Loyalty and has no
 * branch for a missing one. The view then stacks the balance, the tier panel, the tier list and
 * the history, all read from that one object.
 */
import { StyleSheet } from 'react-native';

import type { Loyalty } from '../../../core/models/account';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { accountKeys, useLoyaltyQuery } from '../queries';
import { BlockLabel } from '../widgets/block-label';
import { BalanceBlock, HistoryRow, TierBlock, TierPanel } from '../widgets/loyalty-blocks';
import { QueryPage } from '../widgets/query-page';
import { Refreshable } from '../widgets/refreshable';

/** The point balance, the tier and its progress, every tier, and the points history. */
export function LoyaltyScreen() {
  // The language comes from context on each render, and the three rows asked for here shape the
  // placeholder and not the data.
  const { pick } = useL10n();
  return (
    <QueryPage title={pick('Puanlarım', 'My points')} query={useLoyaltyQuery()} rowCount={3}>
      {(loyalty) => <LoyaltyView loyalty={loyalty} />}
    </QueryPage>
  );
}

/**
 * The two lists treat emptiness differently: without tiers the heading and line vanish as well,
 * while an empty history keeps its heading and shows a sentence. Rows are keyed by position, so a
 * row component that kept state of its own would hand it to whichever entry takes that position
 * after a refresh.
 */
function LoyaltyView({ loyalty }: { loyalty: Loyalty }) {
  const { pick } = useL10n();
  return (
    <Refreshable queryKey={accountKeys.loyalty()} testID="loyalty-list">
      <BalanceBlock loyalty={loyalty} />
      <TierPanel loyalty={loyalty} />
      {loyalty.tiers.length > 0 ? (
        <>
          <BlockLabel text={pick('Seviyeler', 'Tiers')} style={styles.label} />
          <Hairline />
          {loyalty.tiers.map((tier, i) => (
            <TierBlock key={i} tier={tier} />
          ))}
        </>
      ) : null}
      <BlockLabel text={pick('Puan geçmişi', 'Points history')} style={styles.label} />
      <Hairline />
      {loyalty.history.length === 0 ? (
        <KText style={[AppText.ui({ color: palette.muted }), styles.none]}>
          {pick('Henüz puan hareketi yok.', 'No points activity yet.')}
        </KText>
      ) : (
        loyalty.history.map((entry, i) => <HistoryRow key={i} entry={entry} />)
      )}
    </Refreshable>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 10 },
  none: { padding: 16 },
});
