import type { ProductPageState } from '../product-page-state';

export interface ProductBuyBarProps {
  page: ProductPageState;
}

/** The bar fixed under the product page: quantity and add to cart, or the rental button. Not built yet. */
export function ProductBuyBar(_props: ProductBuyBarProps) {
  return null;
}
