/*
 * Draws a small bordered chip, centred vertically in a taller press area, so the touch height does
 * not shrink with the label. The component is memoised: a parent that passes the same label and
 * the same onTap does not redraw it, while a handler created inline on each render defeats that.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';

export interface CategoryChipButtonProps {
  /** Shown upper-cased; read out as given. */
  label: string;
  onTap: () => void;
}

/** A bordered upper-case chip in a tap area 48 high. */
export const CategoryChipButton = memo(function CategoryChipButton({
  label,
  onTap,
}: CategoryChipButtonProps) {
  const { up } = useL10n();
  return (
    <Tap style={styles.area} accessibilityLabel={label} {...chosenState('button', false)} onPress={onTap}>
      <View style={styles.chip}>
        <KText style={AppText.label({ size: 11 })} numberOfLines={1}>
          {up(label)}
        </KText>
      </View>
    </Tap>
  );
});

/**
 * The height is a minimum, so a chip enlarged by text scaling can still grow past 48.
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
