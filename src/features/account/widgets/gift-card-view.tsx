/*
 * Draws a gift card as a dark band over a bordered body, taking its texts from the member rules
 * and keeping no state of its own. The rules supply the tag and the extra lines for the current
 * language, while the amounts arrive already formatted on the card. Each extra line doubles as its
 * React key, so the lines of one card must differ from each other. A null message leaves out the
 * quoted text together with its top margin.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GiftCard } from '../../../core/models/account';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { IconBtn } from '../../../core/widgets/icon-btn';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { giftCardLines, giftCardTag } from '../member-rules';
import { KeyValueRow } from './key-value-row';
import { StatusTag } from './status-tag';

export interface GiftCardViewProps {
  card: GiftCard;
  /**
   * Receives the code exactly as the band shows it. The view never touches the clipboard itself,
   * so copying and any feedback are the caller's job.
   */
  onCopy: (code: string) => void;
}

/** One gift card: the code band with its copy button, the balance and tag, and who it is from or to. */
export const GiftCardView = memo(function GiftCardView({ card, onCopy }: GiftCardViewProps) {
  // Both languages stand side by side in each `pick` call, Turkish first, so a new text here needs
  // its pair in that order.
  const l = useL10n();
  const tag = giftCardTag(l, card);
  return (
    <View style={styles.card} testID="gift-card">
      <View style={styles.band}>
        <KIcon icon="gift" size={22} color={palette.paper} />
        <KText style={[AppText.style(800, 17, { color: palette.paper, tracking: 0.08 }), styles.code]}>
          {card.code}
        </KText>
        <IconBtn
          icon="copy"
          size={18}
          color={palette.paper}
          label={l.pick('Kopyala', 'Copy')}
          onPress={() => onCopy(card.code)}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.balanceRow}>
          <View style={styles.fill}>
            <KText style={AppText.caption()}>{l.up(l.pick('Bakiye', 'Balance'))}</KText>
            <KText style={AppText.style(800, 22, { color: palette.ink })}>{card.balanceFormatted}</KText>
          </View>
          <StatusTag text={tag.text} danger={tag.danger} />
        </View>
        <View style={styles.gap} />
        <KeyValueRow label={l.pick('İlk tutar', 'Original amount')} value={card.initialAmountFormatted} />
        {giftCardLines(l, card).map((line) => (
          <KText key={line} style={AppText.ui({ size: 12.5, color: palette.muted })}>
            {line}
          </KText>
        ))}
        {card.message !== null ? (
          <KText style={[AppText.body({ size: 13.5 }), styles.message]}>{`"${card.message}"`}</KText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `code` and `fill` take the free width of their rows, which pushes the copy button and the tag to
 * the right edge. The band pads 14 on the left but 4 on the right, where the button sits.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.ink, marginHorizontal: 16, marginTop: 16 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.ink,
    paddingLeft: 14,
    paddingRight: 4,
    minHeight: 56,
  },
  code: { flex: 1, marginLeft: 12 },
  body: { padding: 14 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { height: 8 },
  message: { marginTop: 8 },
});
