import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon } from '../../../core/widgets/k-icon';
import { KIcons } from '../../../core/widgets/k-icons';
import { useL10n } from '../../../l10n/l10n-context';

export interface StarsProps {
  /** 0 to 5. */
  score: number;
  size: number;
}

/** Star i counts as filled from i − 0.25, so 4.75 shows five stars and 4.7 four. */
export const starFilled = (score: number, i: number): boolean => score >= i - 0.25;

/** Five rating stars, read out as one element: "4.3 out of 5" / "5 üzerinden 4.3". */
export const Stars = memo(function Stars({ score, size }: StarsProps) {
  const { pick } = useL10n();
  const value = (Number.isFinite(score) ? score : 0).toFixed(1);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={pick(`5 üzerinden ${value}`, `${value} out of 5`)}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={styles.star} testID={starFilled(score, i) ? 'star-filled' : 'star-outlined'}>
          <KIcon icon={KIcons.star} size={size} strokeWidth={1.2} filled={starFilled(score, i)} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
});
