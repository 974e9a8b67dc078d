/*
 * Draws one notification as a pressable row, with its icon and spoken label chosen by the
 * notification rules. The read state comes from the notification alone and sets background, title
 * weight and dot together. Pressing hands the notification to the parent and changes nothing here.
 * The memo compares by reference, so marking one as read needs a new object before the row looks
 * read.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNotification } from '../../../core/models/account';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KIcon } from '../../../core/widgets/k-icon';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { notificationIcon, notificationLabel } from '../notification-rules';
import { fmtDate } from './fmt-date';

export interface NotificationRowProps {
  notification: AppNotification;
  /**
   * Gets the whole notification, so one handler can serve every row of a list.
   */
  onPress: (n: AppNotification) => void;
}

/** One inbox row: the type's icon, title, body and time; unread rows are grey, heavier and dotted. */
export const NotificationRow = memo(function NotificationRow({
  notification: n,
  onPress,
}: NotificationRowProps) {
  const l = useL10n();
  // Decides three things at once: the surface background, a title weight of 800 instead of 600,
  // and whether the dot is present at all.
  const unread = !n.isRead;
  return (
    <Tap
      testID="notification-row"
      accessible
      accessibilityLabel={notificationLabel(l, n)}
      onPress={() => onPress(n)}
      style={[styles.row, unread ? styles.unread : styles.read]}
    >
      <KIcon icon={notificationIcon(n.type)} size={20} color={palette.ink} strokeWidth={1.5} />
      <View style={styles.texts}>
        <KText style={AppText.ui({ size: 13.5, weight: unread ? 800 : 600, color: palette.ink })}>
          {n.title}
        </KText>
        <KText style={[AppText.ui({ size: 12.5 }), styles.body]}>{n.body}</KText>
        <KText style={[AppText.ui({ size: 11, color: palette.muted }), styles.time]}>
          {fmtDate(l, n.createdAt, { time: true })}
        </KText>
      </View>
      {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
    </Tap>
  );
});

/**
 * The row aligns its children to the top, because the body can wrap over several lines. The dot's
 * top margin of 6 then lowers it towards the title, and a radius of half its size of 8 makes it
 * round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  unread: { backgroundColor: palette.surface },
  read: { backgroundColor: palette.paper },
  texts: { flex: 1, marginLeft: 14 },
  body: { marginTop: 3 },
  time: { marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.ink, marginLeft: 10, marginTop: 6 },
});
