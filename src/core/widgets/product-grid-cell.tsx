import { memo } from 'react';

import type { ProductCard } from '../models/product';
import { ProductCardView } from './product-card-view';
import type { ProductGridLayout } from './product-grid';

/** One tile of a two-column product grid, placed by the grid's own cell style. */
export const ProductGridCell = memo(function ProductGridCell({
  card,
  index,
  grid,
}: {
  card: ProductCard;
  index: number;
  grid: ProductGridLayout;
}) {
  return <ProductCardView card={card} style={grid.cellStyle(index)} />;
});
