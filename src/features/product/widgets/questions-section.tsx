import type { ProductDetail } from '../../../core/models/product';

export interface QuestionsSectionProps {
  product: ProductDetail;
}

/** The product's questions and answers with paging. Not built yet. */
export function QuestionsSection(_props: QuestionsSectionProps) {
  return null;
}
