import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { useContainer } from '../../core/container-context';
import type { ProductDetail, RelatedProducts, RentalCalendar, ReviewsPage } from '../../core/models/product';
import { QueryPolicy, type ScreenQueryMeta } from '../../core/query-keys';
import type { QuestionsPage } from './product-repository';

/** Every product-page query key starts with this root. */
export const PRODUCT_QUERY_ROOT = 'product';

export const PRODUCT_DETAIL_KEY_ROOT = [PRODUCT_QUERY_ROOT, 'detail'] as const;
export const RELATED_PRODUCTS_KEY_ROOT = [PRODUCT_QUERY_ROOT, 'related'] as const;
export const REVIEWS_KEY_ROOT = [PRODUCT_QUERY_ROOT, 'reviews'] as const;
export const QUESTIONS_KEY_ROOT = [PRODUCT_QUERY_ROOT, 'questions'] as const;
export const RENTAL_CALENDAR_KEY_ROOT = [PRODUCT_QUERY_ROOT, 'rental-calendar'] as const;

/**
 * Key builders. Neither the language nor the session epoch is part of a key: the container
 * invalidates the shown queries instead, so they keep their value while they refetch.
 */
export const productKeys = {
  detail: (slug: string): QueryKey => [...PRODUCT_DETAIL_KEY_ROOT, slug],
  related: (productId: number): QueryKey => [...RELATED_PRODUCTS_KEY_ROOT, productId],
  reviews: (productId: number, sort: string): QueryKey => [...REVIEWS_KEY_ROOT, productId, sort],
  questions: (productId: number): QueryKey => [...QUESTIONS_KEY_ROOT, productId],
  rentalCalendar: (productId: number, variantId: number | null, days: number): QueryKey => [
    ...RENTAL_CALENDAR_KEY_ROOT,
    productId,
    variantId,
    days,
  ],
};

// The record may differ per session (prices, stock for a member): a sign-in or sign-out reloads it.
const DETAIL_META: ScreenQueryMeta = { followsEpoch: true };
// Availability does not depend on the language.
const CALENDAR_META: ScreenQueryMeta = { languageFree: true };

/** The product by slug; refetched after a language change or a new session epoch only. */
export function useProductDetailQuery(slug: string): UseQueryResult<ProductDetail> {
  const { productRepository } = useContainer();
  return useQuery({
    queryKey: productKeys.detail(slug),
    queryFn: () => productRepository.detail(slug),
    meta: DETAIL_META,
    ...QueryPolicy.dropped,
  });
}

export function useRelatedProductsQuery(productId: number): UseQueryResult<RelatedProducts> {
  const { productRepository } = useContainer();
  return useQuery({
    queryKey: productKeys.related(productId),
    queryFn: () => productRepository.related(productId),
    ...QueryPolicy.dropped,
  });
}

/** Page 1 of the reviews in one sort order; later pages are asked of the repository directly. */
export function useReviewsQuery(productId: number, sort: string): UseQueryResult<ReviewsPage> {
  const { productRepository } = useContainer();
  return useQuery({
    queryKey: productKeys.reviews(productId, sort),
    queryFn: () => productRepository.reviews(productId, sort),
    ...QueryPolicy.dropped,
  });
}

/** Page 1 of the questions. */
export function useQuestionsQuery(productId: number): UseQueryResult<QuestionsPage> {
  const { productRepository } = useContainer();
  return useQuery({
    queryKey: productKeys.questions(productId),
    queryFn: () => productRepository.questions(productId),
    ...QueryPolicy.dropped,
  });
}

/** The rental availability of one variant (or none) for one length. */
export function useRentalCalendarQuery(
  productId: number,
  variantId: number | null,
  days: number,
): UseQueryResult<RentalCalendar> {
  const { productRepository } = useContainer();
  return useQuery({
    queryKey: productKeys.rentalCalendar(productId, variantId, days),
    queryFn: () => productRepository.rentalCalendar(productId, days, variantId),
    meta: CALENDAR_META,
    ...QueryPolicy.dropped,
  });
}
