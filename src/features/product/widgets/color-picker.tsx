/*
 * Draws one pressable tile per variant colour, with a picture where one is found and a flat fill
 * otherwise. The picker holds no selection: it compares each colour name with `selected` and hands
 * the pressed name up to the caller, whose new `selected` moves the border. Availability changes a
 * tile's look and spoken label, not its press handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductDetail } from '../../../core/models/product';
import { colorAvailable, colorHex, variantColors } from '../../../core/models/variants';
import { palette } from '../../../core/theme/palette';
import { Tap } from '../../../core/theme/press';
import { parseHex } from '../../../core/util/text';
import { chosenState } from '../../../core/widgets/chosen-state';
import { NetImage } from '../../../core/widgets/net-image';
import { useL10n } from '../../../l10n/l10n-context';

export interface ColorPickerProps {
  product: ProductDetail;
  selected: string | null;
  /** Every colour can be chosen, sold out or not. */
  onSelect: (color: string) => void;
}

/** The picture of a colour: a variant's own, else the card's colour option's, else none. */
export function colorPicture(product: ProductDetail, color: string): string | null {
  // Variants of several sizes can share a colour; the first one with a picture wins, and those
  // with a null or empty image are passed over without ending the search.
  const variant = product.variants.find((v) => v.color === color && v.image !== null && v.image !== '');
  if (variant) return variant.image;
  const option = product.card.colors.find((o) => o.name === color && o.image !== null && o.image !== '');
  return option?.image ?? null;
}

const UNAVAILABLE_OPACITY = 0.45;

/**
 * The memo pays off only while `product` and `onSelect` keep their identity. The colour is
 * therefore bound inside the tile: a fresh arrow function per tile in the parent would redraw them
 * all. When the choice moves from one colour to another, just those two tiles change props.
 */
const Swatch = memo(function Swatch({
  product,
  color,
  selected,
  onSelect,
}: {
  product: ProductDetail;
  color: string;
  selected: boolean;
  onSelect: (color: string) => void;
}) {
  const { pick } = useL10n();
  const available = colorAvailable(product, color);
  const picture = colorPicture(product, color);
  // When parseHex yields nothing, the neutral surface colour fills the tile.
  const fill = parseHex(colorHex(product, color)) ?? palette.surface;
  // A screen reader cannot convey the fading, so the sold-out state is also put into words.
  const label = available ? color : `${color}, ${pick('Tükendi', 'Sold out')}`;
  // The fade goes on the inner view, which leaves the border at full strength and a selected
  // sold-out colour still recognisable.
  const faded = available ? null : styles.faded;
  return (
    <Tap
      onPress={() => onSelect(color)}
      accessibilityLabel={label}
      {...chosenState('button', selected)}
      style={[styles.tile, selected ? styles.selected : styles.idle]}
    >
      {picture !== null ? (
        <View style={[styles.picture, faded]}>
          <NetImage url={picture} fit="cover" alignment="upper" style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <View testID="swatch-fill" style={[styles.picture, { backgroundColor: fill }, faded]} />
      )}
    </Tap>
  );
});

/** Colour swatches of the product's variants, in the variants' order, in a wrapping row. */
export function ColorPicker({ product, selected, onSelect }: ColorPickerProps) {
  // The colour name is the key, so variantColors has to give each name once.
  return (
    <View style={styles.row}>
      {variantColors(product).map((color) => (
        <Swatch
          key={color}
          product={product}
          color={color}
          selected={color === selected}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

/**
 * Width and height include border and padding, so selecting a tile shrinks the picture and not the
 * row: 42 by 56 inside an idle tile, 38 by 52 inside a selected one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A portrait tile of one size either way; a selected one leaves a white gap inside its border.
  tile: { width: 44, height: 58, borderWidth: 1, backgroundColor: palette.paper },
  selected: { borderColor: palette.ink, padding: 2 },
  idle: { borderColor: palette.hairline },
  picture: { flex: 1, overflow: 'hidden' },
  faded: { opacity: UNAVAILABLE_OPACITY },
});
