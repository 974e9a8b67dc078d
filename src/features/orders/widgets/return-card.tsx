/*
 * Draws one return request from top to bottom: number and status, a summary line, the returned
 * items, the reason, and then whatever the store has added so far. The component keeps no state.
 * Its one action is copying the tracking number, which it hands to the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReturnRequest } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { ItemThumb } from '../../account/widgets/item-thumb';
import { KeyValueRow } from '../../account/widgets/key-value-row';
import { Panel } from '../../account/widgets/panel';
import { StatusTag } from '../../account/widgets/status-tag';
import { reasonText, returnLineDetail, returnMetaLine } from '../record-rules';

/** One return request; not tappable. */
export const ReturnCard = memo(function ReturnCard({
  item,
  onCopy,
}: {
  /**
   * The refund amount, tracking number and store note signal absence by null, and each then drops
   * its whole row. An empty string is not null and would still draw the row.
   */
  item: ReturnRequest;
  /**
   * Receives the bare tracking number without its label; putting it on the clipboard and
   * confirming that is up to the caller.
   */
  onCopy: (text: string) => void;
}) {
  const l = useL10n();
  // Unlike the nullable fields, this line signals absence by an empty string.
  const meta = returnMetaLine(l, item);
  // The copy callback runs later, where TypeScript no longer carries over the null check around
  // its row; that is why it asserts the tracking number. The assertion holds only as long as the
  // row stays inside that check.
  return (
    <View style={styles.card} testID="return-card">
      <View style={styles.head}>
        <KText style={[AppText.title(), styles.grow]}>{item.returnNo}</KText>
        <StatusTag text={item.statusLabel} danger={item.status === 'rejected'} />
      </View>
      {meta !== '' ? <KText style={AppText.ui({ size: 12.5, color: palette.muted })}>{meta}</KText> : null}
      {item.items.map((line, i) => (
        <View key={i} style={styles.line}>
          <ItemThumb url={line.image} width={44} />
          <KText style={[AppText.ui({ size: 13.5, color: palette.ink }), styles.grow]}>
            {`${line.name}\n${returnLineDetail(l, line)}`}
          </KText>
        </View>
      ))}
      <KeyValueRow label={l.pick('İade nedeni', 'Reason')} value={reasonText(item)} />
      {item.refundAmountFormatted !== null ? (
        <KeyValueRow
          label={l.pick('İade tutarı', 'Refund amount')}
          value={item.refundAmountFormatted}
          strong
        />
      ) : null}
      {item.trackingNo !== null ? (
        <KeyValueRow
          label={l.pick('Takip numarası', 'Tracking number')}
          value={item.trackingNo}
          onCopy={() => onCopy(item.trackingNo!)}
        />
      ) : null}
      {item.adminNote !== null ? (
        <Panel filled style={styles.note}>
          <KText
            style={AppText.body({ size: 13.5 })}
          >{`${l.pick('Mağaza notu', 'Note from the store')}: ${item.adminNote}`}</KText>
        </Panel>
      ) : null}
    </View>
  );
});

/**
 * The grow style gives the return number and the item texts the width left over, so long ones wrap
 * while the tag or thumbnail beside them keeps its size.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { marginTop: 4 },
});
