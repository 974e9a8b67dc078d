/*
 * Draws a product's sizes as a wrapping row of tappable chips. The picker asks the variant helpers
 * for the sizes and, for each one, whether it can be had in the chosen colour, then hands plain
 * values down to a memoised chip. It holds no selection of its own: a tap reports the size through
 * onSelect, and a chip looks chosen only once the parent passes that size back as selected.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ProductDetail } from '../../../core/models/product';
import { sizeAvailable, variantSizes } from '../../../core/models/variants';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { useTextScale } from '../../../core/theme/text-scale';
import { AppText } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { scaleTextStyle } from '../../../core/widgets/scaled-text';
import { useColorTween } from '../../../core/widgets/use-color-tween';
import { useL10n } from '../../../l10n/l10n-context';

export interface SizePickerProps {
  product: ProductDetail;
  /** The chosen colour narrows which sizes are available. */
  color: string | null;
  selected: string | null;
  /** Every size can be chosen, sold out or not. */
  onSelect: (size: string) => void;
}

/**
 * Memoised on its props, so a new selection redraws just the chips whose values differ, provided
 * the parent keeps passing the same onSelect; a fresh closure per render redraws them all.
 */
const Chip = memo(function Chip({
  size,
  selected,
  available,
  onSelect,
}: {
  size: string;
  selected: boolean;
  available: boolean;
  onSelect: (size: string) => void;
}) {
  const { pick, up } = useL10n();
  const scale = useTextScale();
  // The fill and the text change together, over the same 200 ms.
  const background = useColorTween(selected ? palette.ink : palette.surface);
  // Selection wins over stock: a chosen sold-out size gets paper text on ink, while its
  // line-through, which depends on stock alone, stays.
  const textColor = selected ? palette.paper : available ? palette.ink : palette.muted;
  const ink = useColorTween(textColor);
  // The spoken label keeps the size as given; only the visible text goes through up().
  const label = available ? size : `${size}${pick(' tükendi', ' sold out')}`;
  return (
    <Tap onPress={() => onSelect(size)} accessibilityLabel={label} {...chosenState('button', selected)}>
      <Animated.View testID="size-chip" style={[styles.chip, { backgroundColor: background }]}>
        <Animated.Text
          allowFontScaling={false}
          style={[
            scaleTextStyle(LABEL, scale),
            available ? null : styles.struck,
            { color: ink, textDecorationColor: ink },
          ]}
        >
          {up(size)}
        </Animated.Text>
      </Animated.View>
    </Tap>
  );
});

/** Size chips in size order, in a wrapping row; sizes not to be had are struck through. */
export function SizePicker({ product, color, selected, onSelect }: SizePickerProps) {
  return (
    <View style={styles.row}>
      {variantSizes(product).map((size) => (
        <Chip
          key={size}
          size={size}
          selected={size === selected}
          available={sizeAvailable(product, size, color)}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

const LABEL = AppText.style(600, 13);

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 48,
    minWidth: 52,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
