import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { TextScaleProvider } from '../theme/text-scale';
import { AppText } from '../util/text';
import { KText } from './scaled-text';

/** The count as shown in the pill: decimal digits below 100, "99+" from 100 on. */
export function countBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The black count pill of icon buttons and the tab bar; callers show it for counts of 1 or more. */
export function CountBadge({ count }: { count: number }) {
  return (
    <View testID="count-badge" style={styles.pill}>
      {/* The pill is sized for its digits: it doesn't grow with the user's text size. */}
      <TextScaleProvider scale={1}>
        <KText style={styles.text} numberOfLines={1}>
          {countBadgeText(count)}
        </KText>
      </TextScaleProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: palette.paper,
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...AppText.style(800, 9, { color: palette.paper, height: 1.1, width: 100 }), textAlign: 'center' },
});
