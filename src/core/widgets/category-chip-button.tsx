/*
 * Draws a bordered chip that works as a button, with the touch area kept apart from the visible
 * box so that the chip can look small and still be easy to hit.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/l10n-context';
import { palette } from '../theme/palette';
import { Tap } from '../theme/press';
import { AppText } from '../util/text';
import { chosenState } from './chosen-state';
import { KText } from './scaled-text';

export interface CategoryChipButtonProps {
  /** Shown upper-cased; read out as given. */
  label: string;
  /**
   * Pass a stable function: the component is memoised on shallow prop equality, so a new closure
   * on each parent render makes it render again.
   */
  onPress: () => void;
}

/** A bordered upper-case chip in a tap area 48 high. */
export const CategoryChipButton = memo(function CategoryChipButton({
  label,
  onPress,
}: CategoryChipButtonProps) {
  const { up } = useL10n();
  return (
    <Tap style={styles.area} accessibilityLabel={label} {...chosenState('button', false)} onPress={onPress}>
      <View style={styles.chip}>
        <KText style={AppText.label({ size: 11 })} numberOfLines={1}>
          {up(label)}
        </KText>
      </View>
    </Tap>
  );
});

/**
 * The minimum height sits on `area`, while border and padding sit on `chip`, which is centred
 * inside it.
 */
const styles = StyleSheet.create({
  area: { minHeight: 48, justifyContent: 'center' },
  chip: {
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: palette.ink,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
});
