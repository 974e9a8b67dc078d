import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n/l10n-context';
import type { ProductDetail } from '../../../core/models/product';
import { sizeAvailable, variantSizes } from '../../../core/models/variants';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';

export interface SizePickerProps {
  product: ProductDetail;
  /** The chosen colour narrows which sizes are available. */
  color: string | null;
  selected: string | null;
  /** Every size can be chosen, sold out or not. */
  onSelect: (size: string) => void;
}

const CHANGE_MS = 200;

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
  const { pick } = useL10n();
  // Colours cannot go to the native side, so this one runs in JS; it is one short fade per tap.
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, selected]);
  const background = on.interpolate({ inputRange: [0, 1], outputRange: [palette.surface, palette.ink] });
  const textColor = selected ? palette.paper : available ? palette.ink : palette.muted;
  const label = available ? size : `${size}${pick(' tükendi', ' sold out')}`;
  return (
    <Tap onPress={() => onSelect(size)} accessibilityLabel={label} accessibilityState={{ selected }}>
      <Animated.View testID="size-chip" style={[styles.chip, { backgroundColor: background }]}>
        <KText
          style={[
            AppText.style(600, 13, { color: textColor }),
            available ? null : { textDecorationLine: 'line-through', textDecorationColor: textColor },
          ]}
        >
          {size}
        </KText>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 48,
    minWidth: 52,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
