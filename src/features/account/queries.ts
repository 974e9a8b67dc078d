import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { useAuthState, useContainer } from '../../core/container-context';
import type { AlertItem, Loyalty, NotificationPref, Store } from '../../core/models/account';
import { memberKey, QueryPolicy, type ScreenQueryMeta } from '../../core/query-keys';
import { isMember } from '../../core/session/auth-controller';
import type { AddressBook, DeleteRequestStatus, GiftCardList } from './account-repository';

/**
 * The member area's screen data. Member data keys start with `memberKey`, so the container
 * refetches them for a new session epoch and resets them when the member changes (the previous
 * member's data is never shown); every query here refetches after a language change unless marked
 * `languageFree`. The global defaults already retry nothing.
 */
export const ACCOUNT_QUERY_ROOT = 'account';

// Member data: follows the language and the session.
export const ADDRESSES_KEY_ROOT = memberKey(ACCOUNT_QUERY_ROOT, 'addresses');
export const NOTIFICATION_PREFS_KEY_ROOT = memberKey(ACCOUNT_QUERY_ROOT, 'notification-prefs');
export const LOYALTY_KEY_ROOT = memberKey(ACCOUNT_QUERY_ROOT, 'loyalty');
export const GIFT_CARDS_KEY_ROOT = memberKey(ACCOUNT_QUERY_ROOT, 'gift-cards');
export const ALERTS_KEY_ROOT = memberKey(ACCOUNT_QUERY_ROOT, 'alerts');
export const DELETE_REQUEST_KEY_ROOT = memberKey(ACCOUNT_QUERY_ROOT, 'delete-request');

// Public lists: stores follow the language only; place names follow nothing.
export const STORES_KEY_ROOT = [ACCOUNT_QUERY_ROOT, 'stores'] as const;
export const GEO_KEY_ROOT = [ACCOUNT_QUERY_ROOT, 'geo'] as const;

export const accountKeys = {
  addresses: (): QueryKey => ADDRESSES_KEY_ROOT,
  notificationPrefs: (): QueryKey => NOTIFICATION_PREFS_KEY_ROOT,
  loyalty: (): QueryKey => LOYALTY_KEY_ROOT,
  giftCards: (): QueryKey => GIFT_CARDS_KEY_ROOT,
  alerts: (): QueryKey => ALERTS_KEY_ROOT,
  deleteRequest: (): QueryKey => DELETE_REQUEST_KEY_ROOT,
  stores: (): QueryKey => STORES_KEY_ROOT,
  cities: (): QueryKey => [...GEO_KEY_ROOT, 'cities'],
  districts: (city: string): QueryKey => [...GEO_KEY_ROOT, 'districts', city],
  neighbourhoods: (city: string, district: string): QueryKey => [
    ...GEO_KEY_ROOT,
    'neighbourhoods',
    city,
    district,
  ],
  taxOffices: (city: string): QueryKey => [...GEO_KEY_ROOT, 'tax-offices', city],
};

// Place names do not change with the language (nor with the member: their keys are not member keys).
const PLACES: ScreenQueryMeta = { languageFree: true };

export function useAddressesQuery(): UseQueryResult<AddressBook> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.addresses(),
    queryFn: () => accountRepository.addresses(),
    ...QueryPolicy.dropped,
  });
}

export function useNotificationPrefsQuery(): UseQueryResult<NotificationPref[]> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.notificationPrefs(),
    queryFn: () => accountRepository.preferences(),
    ...QueryPolicy.dropped,
  });
}

export function useLoyaltyQuery(): UseQueryResult<Loyalty> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.loyalty(),
    queryFn: () => accountRepository.loyalty(),
    ...QueryPolicy.dropped,
  });
}

export function useGiftCardsQuery(): UseQueryResult<GiftCardList> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.giftCards(),
    queryFn: () => accountRepository.giftCards(),
    ...QueryPolicy.dropped,
  });
}

export function useAlertsQuery(): UseQueryResult<AlertItem[]> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.alerts(),
    queryFn: () => accountRepository.alerts(),
    ...QueryPolicy.dropped,
  });
}

const NO_REQUEST: DeleteRequestStatus = { hasRequest: false, requestedAt: null, status: null };

/**
 * Only a member asks: the deletion page signs the member out while it is still shown, and a
 * guest's reload would open the sign-in screen over the way to the account tab.
 */
export function useDeleteRequestQuery(): UseQueryResult<DeleteRequestStatus> {
  const { accountRepository, auth } = useContainer();
  const member = useAuthState(isMember);
  return useQuery({
    queryKey: accountKeys.deleteRequest(),
    // The sign-out's own reload runs before the page draws again: it is answered here, unasked.
    queryFn: () =>
      isMember(auth.state) ? accountRepository.deleteRequestStatus() : Promise.resolve(NO_REQUEST),
    enabled: member,
    ...QueryPolicy.dropped,
  });
}

/** Sent without a token and kept in the public answer cache by the repository. */
export function useStoresQuery(): UseQueryResult<Store[]> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.stores(),
    queryFn: () => accountRepository.stores(),
    ...QueryPolicy.dropped,
  });
}

/** The province list, loaded once per run by the first picker that asks. */
export function useCitiesQuery(): UseQueryResult<string[]> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.cities(),
    queryFn: () => accountRepository.cities(),
    meta: PLACES,
    // A failure holds no value, so the next picker that opens asks again.
    ...QueryPolicy.kept,
  });
}

export function useDistrictsQuery(city: string): UseQueryResult<string[]> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.districts(city),
    queryFn: () => accountRepository.districts(city),
    meta: PLACES,
    ...QueryPolicy.dropped,
  });
}

export function useNeighbourhoodsQuery(city: string, district: string): UseQueryResult<string[]> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.neighbourhoods(city, district),
    queryFn: () => accountRepository.neighbourhoods(city, district),
    meta: PLACES,
    ...QueryPolicy.dropped,
  });
}

export function useTaxOfficesQuery(city: string): UseQueryResult<string[]> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: accountKeys.taxOffices(city),
    queryFn: () => accountRepository.taxOffices(city),
    meta: PLACES,
    ...QueryPolicy.dropped,
  });
}

/** One list of place names a picker can show, read by its own hook above. */
export interface PlaceList {
  readonly useNames: () => UseQueryResult<string[]>;
}

export const PlaceList = {
  cities: (): PlaceList => ({ useNames: useCitiesQuery }),
  districts: (city: string): PlaceList => ({ useNames: () => useDistrictsQuery(city) }),
  neighbourhoods: (city: string, district: string): PlaceList => ({
    useNames: () => useNeighbourhoodsQuery(city, district),
  }),
  taxOffices: (city: string): PlaceList => ({ useNames: () => useTaxOfficesQuery(city) }),
};
