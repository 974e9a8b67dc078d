/*
 * Shows one product's heart and toggles it on a press. It keeps no copy of the flag: the press
 * goes to the container's favorites, and the filled look, the label and the chosen state all
 * follow that object's store. A failed toggle surfaces as a snack bar.
 */
import { memo, useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';

import { useL10n } from '../../l10n/l10n-context';
import { useContainer } from '../container-context';
import { palette } from '../theme/palette';
import { useMountedRef } from '../use-mounted-ref';
import { chosenState } from './chosen-state';
import { KIcon } from './k-icon';
import { showAppSnack } from './show-app-snack';

export interface FavoriteButtonProps {
  productId: number;
  /** 19 on tiles, 21 on the product page. */
  size?: number;
  /** Where the button sits (a tile's photo corner). */
  style?: StyleProp<ViewStyle>;
}

/** The heart of one product; it re-renders only when that product's favourite flag changes. */
export const FavoriteButton = memo(function FavoriteButton({
  productId,
  size = 19,
  style,
}: FavoriteButtonProps) {
  const { favorites } = useContainer();
  const { pick, errorText } = useL10n();
  // Only this product's answer re-renders the heart.
  const favorite = useStore(favorites.store, (ids) => ids.has(productId));
  // Read when the toggle fails, not when it starts: the heart may have left the screen by then,
  // and in that case no message is shown.
  const mounted = useMountedRef();
  // Doesn't wait for the toggle; the catch keeps a rejected promise from going unhandled.
  const onPress = useCallback(() => {
    favorites.toggle(productId).catch((e: unknown) => {
      if (mounted.current) showAppSnack(errorText(e));
    });
  }, [favorites, productId, errorText, mounted]);
  // The label names what a press will do, so it is the opposite of the state that chosenState
  // reports.
  return (
    <Pressable
      onPress={onPress}
      {...chosenState('togglebutton', favorite)}
      accessibilityLabel={
        favorite
          ? pick('Favorilerden çıkar', 'Remove from favorites')
          : pick('Favorilere ekle', 'Add to favorites')
      }
      style={style ? [styles.target, style] : styles.target}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View style={styles.highlight} /> : null}
          <KIcon icon="heart" size={size} color={palette.ink} strokeWidth={1.5} filled={favorite} />
        </>
      )}
    </Pressable>
  );
});

/**
 * The highlight matches the 48 × 48 target, and its radius of 24 makes it a circle. It is drawn
 * before the heart, so it lies beneath it.
 */
const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.pressHighlight,
    pointerEvents: 'none',
  },
});
