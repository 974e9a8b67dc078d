/*
 * Draws the loyalty screen's parts: the balance, the current tier, a block for one tier and a row
 * for one history entry. Each takes its model object as a prop and turns it into texts through the
 * loyalty rules, so wording belongs there and layout here. The rules can answer with an empty
 * string for the worth or a history line, and that text is then left out. Nothing here loads data
 * or keeps state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Loyalty, LoyaltyEntry, LoyaltyTier } from '../../../core/models/account';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { Hairline } from '../../../core/widgets/hairline';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import {
  balanceText,
  entryTexts,
  nextTierText,
  pointsText,
  progressText,
  tierText,
  worthText,
  yearlyText,
} from '../loyalty-rules';
import { Bullet } from './bullet';
import { Panel } from './panel';
import { StatusTag } from './status-tag';

/** The point balance and what it is worth. */
export function BalanceBlock({ loyalty }: { loyalty: Loyalty }) {
  const l = useL10n();
  // An empty worth drops the whole text element, so no blank line remains under the balance.
  const worth = worthText(l, loyalty.balanceValueFormatted);
  return (
    <View style={styles.balance}>
      <KText style={AppText.caption()}>{l.up(l.pick('Sadakat puanı', 'Loyalty points'))}</KText>
      <KText style={[AppText.display(34), styles.balanceValue]}>
        {l.up(balanceText(l, loyalty.balance))}
      </KText>
      {worth !== '' ? <KText style={AppText.ui({ color: palette.muted })}>{worth}</KText> : null}
    </View>
  );
}

/** The current tier with its progress towards the next one. */
export function TierPanel({ loyalty }: { loyalty: Loyalty }) {
  const l = useL10n();
  // This text is the progress bar's spoken label. The percentage itself is used twice below,
  // unrounded for the bar's width and rounded for the announced value: 62.5 draws 62.5% and
  // announces 63. It has to arrive within 0 to 100, the range announced with it.
  const progress = progressText(loyalty.progressPercent);
  return (
    <Panel style={styles.panel}>
      <KText style={AppText.caption()}>{l.up(l.pick('Üyelik seviyesi', 'Membership tier'))}</KText>
      <KText style={[AppText.h2(), styles.tierLabel]}>{l.up(loyalty.label)}</KText>
      <View
        testID="tier-progress"
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={progress}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(loyalty.progressPercent) }}
      >
        <View style={[styles.bar, { width: `${loyalty.progressPercent}%` }]} />
      </View>
      <KText style={AppText.ui({ size: 12.5, weight: 600, color: palette.ink })}>
        {nextTierText(l, loyalty)}
      </KText>
      <KText style={[AppText.ui({ size: 12, color: palette.muted }), styles.yearly]}>
        {yearlyText(l, loyalty.yearlyPoints)}
      </KText>
      {loyalty.benefits.length > 0 ? (
        <View style={styles.benefits}>
          {loyalty.benefits.map((b, i) => (
            <Bullet key={i} text={b} />
          ))}
        </View>
      ) : null}
    </Panel>
  );
}

/**
 * One tier of the list, closed by its own hairline so that blocks can be stacked without
 * separators. Only the tier marked current gets the filled tag. The benefits container is skipped
 * when the list is empty, since its top margin would otherwise leave a gap. Benefits are keyed by
 * position, so two equal texts do not clash.
 */
export const TierBlock = memo(function TierBlock({ tier }: { tier: LoyaltyTier }) {
  const l = useL10n();
  return (
    <View testID="tier-block">
      <View style={styles.block}>
        <View style={styles.tierRow}>
          <KText style={[AppText.style(700, 12.5, { color: palette.ink, tracking: 0.08 }), styles.fill]}>
            {l.up(tier.label)}
          </KText>
          {tier.isCurrent ? <StatusTag text={l.pick('Seviyeniz', 'Your tier')} filled /> : null}
        </View>
        <KText style={[AppText.ui({ size: 12, color: palette.muted }), styles.tierLine]}>
          {tierText(l, tier)}
        </KText>
        {tier.benefits.length > 0 ? (
          <View style={styles.tierBenefits}>
            {tier.benefits.map((b, i) => (
              <Bullet key={i} text={b} />
            ))}
          </View>
        ) : null}
      </View>
      <Hairline />
    </View>
  );
});

/**
 * One entry of the point history, with its texts at the left and its points at the right. Like the
 * tier block it ends with its own hairline, so the list around it needs no separator. The memo
 * compares `entry` by reference: a changed entry must be a new object to be drawn again.
 */
export const HistoryRow = memo(function HistoryRow({ entry }: { entry: LoyaltyEntry }) {
  const l = useL10n();
  const { title, line } = entryTexts(l, entry);
  // Carries the text together with a `negative` flag. The colour follows the flag, so the row
  // never has to read a sign out of the formatted text.
  const points = pointsText(entry.points);
  return (
    <View testID="history-row">
      <View style={styles.historyRow}>
        <View style={styles.fill}>
          <KText style={AppText.ui({ size: 13.5, weight: 600, color: palette.ink })}>{title}</KText>
          {line !== '' ? <KText style={AppText.ui({ size: 12, color: palette.muted })}>{line}</KText> : null}
        </View>
        <KText
          testID="history-points"
          style={AppText.ui({ size: 15, weight: 800, color: points.negative ? palette.error : palette.ink })}
        >
          {points.text}
        </KText>
      </View>
      <Hairline />
    </View>
  );
});

/**
 * `track` and `bar` share the height 6 and must change together, or the bar would no longer fill
 * its track. `fill` serves both the tier name and the history texts, pushing the tag or the points
 * to the right edge.
 */
const styles = StyleSheet.create({
  balance: { paddingHorizontal: 16, paddingTop: 26 },
  balanceValue: { marginTop: 8, marginBottom: 6 },
  panel: { marginHorizontal: 16, marginTop: 22, width: 'auto' },
  tierLabel: { marginTop: 6, marginBottom: 12 },
  track: { height: 6, backgroundColor: palette.hairline, marginBottom: 12 },
  bar: { height: 6, backgroundColor: palette.ink },
  yearly: { marginTop: 4 },
  benefits: { marginTop: 10 },
  block: { padding: 16 },
  tierRow: { flexDirection: 'row', alignItems: 'center' },
  tierLine: { marginTop: 4 },
  tierBenefits: { marginTop: 6 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  fill: { flex: 1 },
});
