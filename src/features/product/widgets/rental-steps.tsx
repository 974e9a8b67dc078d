import type { ProductPageState } from '../product-page-state';

export interface RentalStepsProps {
  page: ProductPageState;
}

/**
 * The rental block's two steps: the rental period (tiers) and the delivery date (the calendar, or a
 * hint while a required colour or size is missing). Until they are built the block shows its
 * summary, deposit and note only.
 */
export function RentalSteps(_props: RentalStepsProps) {
  return null;
}
