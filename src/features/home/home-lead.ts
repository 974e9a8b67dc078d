import type { HomeBlock } from '../../core/models/home';
import { productCardTextHeight, productRailCardWidth } from '../../core/widgets/product-grid';
import { heroHeight } from './widgets/hero-view';

/** A block's height on a screen, near enough to tell which blocks the first screenful holds. */
function roughHeight(block: HomeBlock, screenWidth: number, screenHeight: number): number {
  switch (block.kind) {
    case 'announcement':
      return 34;
    case 'hero':
      return heroHeight(screenHeight);
    case 'productCarousel':
      return 66 + (productRailCardWidth(screenWidth) * 4) / 3 + productCardTextHeight(1);
    case 'bannerPair':
      return block.items.length * ((screenWidth * 5) / 4);
    case 'editorial':
    case 'categoryChips':
      return 120;
  }
}

/**
 * How many blocks from the top fill the first screen, the one partly shown included: these are
 * drawn at once, without waiting for the list to measure itself.
 */
export function leadBlockCount(
  blocks: readonly HomeBlock[],
  screenWidth: number,
  screenHeight: number,
): number {
  let top = 0;
  let count = 0;
  while (count < blocks.length && top < screenHeight) {
    top += roughHeight(blocks[count], screenWidth, screenHeight);
    count++;
  }
  return count;
}
