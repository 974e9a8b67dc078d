import { type QueryKey, queryOptions, useQuery } from '@tanstack/react-query';

import { useContainer } from '../../core/container-context';
import type { CategoryTree } from '../../core/models/catalog';
import type { FaqGroup, HomeContent, PageContent } from '../../core/models/home';
import { QueryPolicy } from '../../core/query-keys';
import type { CatalogRepository } from './catalog-repository';
import type { ProductQuery } from './product-query';

/** Every catalogue query key starts with this root. */
export const CATALOG_QUERY_ROOT = 'catalog';

export const CATEGORIES_KEY_ROOT = [CATALOG_QUERY_ROOT, 'categories'] as const;
export const HOME_KEY_ROOT = [CATALOG_QUERY_ROOT, 'home'] as const;
export const PAGE_KEY_ROOT = [CATALOG_QUERY_ROOT, 'page'] as const;
export const FAQ_KEY_ROOT = [CATALOG_QUERY_ROOT, 'faq'] as const;
export const POPULAR_SEARCHES_KEY_ROOT = [CATALOG_QUERY_ROOT, 'popular-searches'] as const;
export const PRODUCT_LIST_KEY_ROOT = [CATALOG_QUERY_ROOT, 'products'] as const;

/**
 * Key builders. The language is not part of a key: a language change invalidates the shown
 * queries instead, so they keep their value while they refetch.
 */
export const catalogKeys = {
  categories: (): QueryKey => CATEGORIES_KEY_ROOT,
  home: (): QueryKey => HOME_KEY_ROOT,
  page: (slug: string): QueryKey => [...PAGE_KEY_ROOT, slug],
  faq: (): QueryKey => FAQ_KEY_ROOT,
  popularSearches: (): QueryKey => POPULAR_SEARCHES_KEY_ROOT,
  /** Equal queries (sizes in any order) give the same key. */
  productList: (query: ProductQuery): QueryKey => [...PRODUCT_LIST_KEY_ROOT, query.key],
};

export function useCategoriesQuery() {
  const { catalogRepository } = useContainer();
  return useQuery<CategoryTree>({
    queryKey: catalogKeys.categories(),
    queryFn: () => catalogRepository.categories(),
    ...QueryPolicy.kept,
  });
}

/** The home page's query; the app also starts it as soon as the start gate opens. */
export function homeQuery(catalogRepository: CatalogRepository) {
  return queryOptions<HomeContent>({
    queryKey: catalogKeys.home(),
    queryFn: () => catalogRepository.home(),
    ...QueryPolicy.kept,
  });
}

export function useHomeQuery() {
  const { catalogRepository } = useContainer();
  return useQuery(homeQuery(catalogRepository));
}

export function usePageQuery(slug: string) {
  const { catalogRepository } = useContainer();
  return useQuery<PageContent>({
    queryKey: catalogKeys.page(slug),
    queryFn: () => catalogRepository.page(slug),
    ...QueryPolicy.dropped,
  });
}

export function useFaqQuery() {
  const { catalogRepository } = useContainer();
  return useQuery<FaqGroup[]>({
    queryKey: catalogKeys.faq(),
    queryFn: () => catalogRepository.faq(),
    ...QueryPolicy.dropped,
  });
}

export function usePopularSearchesQuery() {
  const { catalogRepository } = useContainer();
  return useQuery<string[]>({
    queryKey: catalogKeys.popularSearches(),
    queryFn: () => catalogRepository.popularSearches(),
    ...QueryPolicy.dropped,
  });
}
