import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import { useContainer } from '../../core/container-context';
import { memberKey, type ScreenQueryMeta } from '../../core/query-keys';
import type { AccountRepository, AddressBook } from './account-repository';

/** The member's address book; a member key, so a change of user drops it before the next loads. */
export const ADDRESSES_KEY_ROOT = memberKey('addresses');

/** Place names: the same for every member and language. */
export const GEO_QUERY_ROOT = 'geo';

export const addressKeys = {
  book: (): QueryKey => ADDRESSES_KEY_ROOT,
};

export const geoKeys = {
  cities: (): QueryKey => [GEO_QUERY_ROOT, 'cities'],
  districts: (city: string): QueryKey => [GEO_QUERY_ROOT, 'districts', city],
  neighbourhoods: (city: string, district: string): QueryKey => [
    GEO_QUERY_ROOT,
    'neighbourhoods',
    city,
    district,
  ],
  taxOffices: (city: string): QueryKey => [GEO_QUERY_ROOT, 'tax-offices', city],
};

/** One list of place names a picker can show. */
export type PlaceList =
  | { readonly kind: 'cities' }
  | { readonly kind: 'districts'; readonly city: string }
  | { readonly kind: 'neighbourhoods'; readonly city: string; readonly district: string }
  | { readonly kind: 'taxOffices'; readonly city: string };

export const PlaceList = {
  cities: (): PlaceList => ({ kind: 'cities' }),
  districts: (city: string): PlaceList => ({ kind: 'districts', city }),
  neighbourhoods: (city: string, district: string): PlaceList => ({ kind: 'neighbourhoods', city, district }),
  taxOffices: (city: string): PlaceList => ({ kind: 'taxOffices', city }),
};

// Place names do not change with the language, and the service answers them from the public cache.
const GEO_META: ScreenQueryMeta = { languageFree: true };
// Dropped as soon as no picker shows them; the next opening asks again (a 304 or the stored copy).
const DROPPED = { staleTime: Infinity, gcTime: 0 } as const;
// Kept for the run once loaded. A failure holds no value, so the next picker that opens asks again
// instead of showing the same error until the app ends.
const KEPT = { staleTime: Infinity, gcTime: Infinity } as const;

function placeQuery(list: PlaceList, repo: AccountRepository) {
  switch (list.kind) {
    case 'cities':
      return { queryKey: geoKeys.cities(), queryFn: () => repo.cities(), ...KEPT };
    case 'districts':
      return { queryKey: geoKeys.districts(list.city), queryFn: () => repo.districts(list.city), ...DROPPED };
    case 'neighbourhoods':
      return {
        queryKey: geoKeys.neighbourhoods(list.city, list.district),
        queryFn: () => repo.neighbourhoods(list.city, list.district),
        ...DROPPED,
      };
    case 'taxOffices':
      return {
        queryKey: geoKeys.taxOffices(list.city),
        queryFn: () => repo.taxOffices(list.city),
        ...DROPPED,
      };
  }
}

/** The names of one place list, fetched when a picker first shows it. */
export function usePlaceNames(list: PlaceList): UseQueryResult<string[]> {
  const { accountRepository } = useContainer();
  // A failed load is asked again by the next view that shows the list (TanStack's retry on mount).
  return useQuery({
    ...placeQuery(list, accountRepository),
    meta: GEO_META,
    retryOnMount: true,
    // The client answers from the stored copy offline; a paused query would spin instead.
    networkMode: 'always',
  });
}

/** The address book with its labels and limit; refetched after a language change or a new session. */
export function useAddressesQuery(): UseQueryResult<AddressBook> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: addressKeys.book(),
    queryFn: () => accountRepository.addresses(),
    networkMode: 'always',
    ...DROPPED,
  });
}
