import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useContainer } from '../../core/container-context';
import type { CategoryTree } from '../../core/models/catalog';
import type { FaqGroup, HomeContent, PageContent } from '../../core/models/home';
import { useMountedRef } from '../../core/use-mounted-ref';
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

// Fetched once and kept for the run; only invalidation (language, pull to refresh, retry) refetches.
const KEPT = { staleTime: Infinity, gcTime: Infinity } as const;
// Dropped as soon as no screen shows them; the next use fetches again.
const DROPPED = { staleTime: Infinity, gcTime: 0 } as const;

export function useCategoriesQuery() {
  const { catalogRepository } = useContainer();
  return useQuery<CategoryTree>({
    queryKey: catalogKeys.categories(),
    queryFn: () => catalogRepository.categories(),
    ...KEPT,
  });
}

export function useHomeQuery() {
  const { catalogRepository } = useContainer();
  return useQuery<HomeContent>({
    queryKey: catalogKeys.home(),
    queryFn: () => catalogRepository.home(),
    ...KEPT,
  });
}

export function usePageQuery(slug: string) {
  const { catalogRepository } = useContainer();
  return useQuery<PageContent>({
    queryKey: catalogKeys.page(slug),
    queryFn: () => catalogRepository.page(slug),
    ...DROPPED,
  });
}

export function useFaqQuery() {
  const { catalogRepository } = useContainer();
  return useQuery<FaqGroup[]>({
    queryKey: catalogKeys.faq(),
    queryFn: () => catalogRepository.faq(),
    ...DROPPED,
  });
}

export function usePopularSearchesQuery() {
  const { catalogRepository } = useContainer();
  return useQuery<string[]>({
    queryKey: catalogKeys.popularSearches(),
    queryFn: () => catalogRepository.popularSearches(),
    ...DROPPED,
  });
}

/**
 * Refetches the queries under a key and waits for them; a failure is swallowed (pull to refresh
 * fails silently, and the query keeps the value it showed).
 */
export async function refreshQueries(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  await queryClient.invalidateQueries({ queryKey }, { throwOnError: false });
}

/** Pull to refresh over a key: the spinner while it refetches; a failure keeps what is shown. */
export function useQuietRefresh(queryKey: QueryKey): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const { queryClient } = useContainer();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const keyText = JSON.stringify(queryKey);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refreshQueries(queryClient, JSON.parse(keyText) as QueryKey);
    if (mounted.current) setRefreshing(false);
  }, [queryClient, keyText, mounted]);
  return { refreshing, onRefresh };
}
