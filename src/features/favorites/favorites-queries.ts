import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '../../core/container-context';
import type { FavoriteIds } from '../../core/feature-contracts';
import type { ProductCard } from '../../core/models/product';
import { favoritesListKey } from './favorites-controller';

export { favoritesListKey };

/** The favourite products as cards; fetched again after each toggle, language or session change. */
export function useFavoritesList(): UseQueryResult<ProductCard[]> {
  const { favorites } = useContainer();
  return useQuery({ queryKey: favoritesListKey, queryFn: () => favorites.list() });
}

/** The whole favourite-id set (the favourites screen filters its list by it). */
export function useFavoriteIds(): FavoriteIds {
  return useStore(useContainer().favorites.store);
}
