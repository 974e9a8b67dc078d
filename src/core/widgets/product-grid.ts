import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { useTextScale } from '../theme/text-scale';

/** The height of a card's text block at a text scale: it grows with the user's text size. */
export function productCardTextHeight(textScale: number): number {
  return ((textScale * 13) / 13) * 107.2 + 24;
}

/** `productCardTextHeight` at the app's clamped text scale. */
export function useProductCardTextHeight(): number {
  return productCardTextHeight(useTextScale());
}

/** The two-column layout of every product grid; every cell has the same height. */
export interface ProductGridLayout {
  readonly numColumns: 2;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Width of a tile (half the screen less half the column gap). */
  readonly tileWidth: number;
  /** A 3:4 photo of the tile's width plus the card's text block. */
  readonly tileHeight: number;
  /** The style of the grid cell at an index: the tile's height, the gaps as insets. */
  cellStyle(index: number): ViewStyle;
}

/** The product grid for a screen width and text scale (tiles are never measured). */
export function productGridDelegate(screenWidth: number, textScale: number): ProductGridLayout {
  const columnGap = 2;
  const rowGap = 4;
  const tileWidth = (screenWidth - columnGap) / 2;
  const tileHeight = (tileWidth * 4) / 3 + productCardTextHeight(textScale);
  // A FlashList cell is half the width: each column gives up half the gap on its inner side.
  const left: ViewStyle = Object.freeze({
    height: tileHeight + rowGap,
    paddingBottom: rowGap,
    paddingRight: 1,
  });
  const right: ViewStyle = Object.freeze({
    height: tileHeight + rowGap,
    paddingBottom: rowGap,
    paddingLeft: 1,
  });
  return {
    numColumns: 2,
    rowGap,
    columnGap,
    tileWidth,
    tileHeight,
    cellStyle: (index) => (index % 2 === 0 ? left : right),
  };
}

/** `productGridDelegate` for the window's width and the clamped text scale. */
export function useProductGridDelegate(): ProductGridLayout {
  const { width } = useWindowDimensions();
  const scale = useTextScale();
  return useMemo(() => productGridDelegate(width, scale), [width, scale]);
}

/** A rail tile's width: 0.56 of the screen, kept between 170 and 280. */
export function productRailCardWidth(screenWidth: number): number {
  return Math.min(280, Math.max(170, screenWidth * 0.56));
}
