import type { ProductDetail } from '../../../core/models/product';

export interface ReviewsSectionProps {
  product: ProductDetail;
}

/** The product's reviews with their summary, sorting and paging. Not built yet. */
export function ReviewsSection(_props: ReviewsSectionProps) {
  return null;
}
