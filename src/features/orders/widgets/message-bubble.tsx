/*
 * Draws one message of an order's conversation as a bubble with sender, text, optional attachment
 * link and time. Whether the message is the member's own decides the side, the colours and the
 * sender name together. The attachment address comes from the message rules, and a tap hands it to
 * the parent, which does the opening.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderMessage } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { fmtDate } from '../../account/widgets/fmt-date';
import { attachmentLink } from '../message-rules';

export interface MessageBubbleProps {
  message: OrderMessage;
  /** Opens the attachment's web address. */
  onOpen: (url: string) => void;
}

/** One message: the member's on the right in black, the shop's on the left in grey. */
export const MessageBubble = memo(function MessageBubble({ message, onOpen }: MessageBubbleProps) {
  const l = useL10n();
  const mine = message.isMine;
  // Text takes the opposite of the bubble's background: paper on ink for the member, ink on the
  // surface colour for the shop. Change either side only together with the background below.
  const ink = mine ? palette.paper : palette.ink;
  // Used for the sender and the time. The member's dark bubble needs a translucent white here, as
  // the muted colour is meant for light backgrounds.
  const dim = mine ? 'rgba(255,255,255,0.7)' : palette.muted;
  // Null means there is nothing to open and the link row is left out. Holding the result in a
  // constant lets the tap handler use it as a non-null string.
  const link = attachmentLink(message);
  return (
    <View
      style={[styles.row, mine ? styles.right : styles.left]}
      testID={mine ? 'bubble-mine' : 'bubble-shop'}
    >
      <View style={[styles.bubble, { backgroundColor: mine ? palette.ink : palette.surface }]}>
        <KText style={AppText.ui({ size: 12, weight: 700, color: dim })}>
          {mine ? l.pick('Siz', 'You') : 'Kelvish'}
        </KText>
        <KText style={[AppText.ui({ size: 14.5, color: ink }), styles.text]}>{message.message}</KText>
        {link !== null ? (
          <Tap accessibilityRole="link" onPress={() => onOpen(link)} style={styles.attach}>
            <KIcon icon="attach" size={14} color={ink} />
            <KText style={[AppText.ui({ size: 13, color: ink }), styles.underline]}>
              {l.pick('Ek dosya', 'Attachment')}
            </KText>
          </Tap>
        ) : null}
        <KText style={[AppText.ui({ size: 11, color: dim }), styles.time]}>
          {fmtDate(l, message.createdAt, { time: true })}
        </KText>
      </View>
    </View>
  );
});

/**
 * The row's justifyContent moves the bubble to its side, and the 80% limit keeps long messages
 * from spanning the full width, so the side stays visible.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', paddingHorizontal: 12, paddingVertical: 9 },
  text: { marginTop: 3 },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, minHeight: 32 },
  underline: { textDecorationLine: 'underline' },
  time: { marginTop: 5 },
});
