import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import { useAuthState, useContainer } from '../../core/container-context';
import type { AlertItem, Loyalty, Store } from '../../core/models/account';
import { memberKey } from '../../core/query-keys';
import { isMember } from '../../core/session/auth-controller';
import type { DeleteRequestStatus, GiftCardList } from './account-repository';

/** The member's own lists: under the member root, so a new session refetches and a new user resets them. */
export const LOYALTY_KEY_ROOT = memberKey('loyalty');
export const GIFT_CARDS_KEY_ROOT = memberKey('gift-cards');
export const ALERTS_KEY_ROOT = memberKey('alerts');
export const DELETE_REQUEST_KEY_ROOT = memberKey('delete-request');
/** Public data: the same for every session, refetched after a language change only. */
export const STORES_KEY_ROOT = ['stores'] as const;

export const memberKeys = {
  loyalty: (): QueryKey => LOYALTY_KEY_ROOT,
  giftCards: (): QueryKey => GIFT_CARDS_KEY_ROOT,
  alerts: (): QueryKey => ALERTS_KEY_ROOT,
  deleteRequest: (): QueryKey => DELETE_REQUEST_KEY_ROOT,
  stores: (): QueryKey => STORES_KEY_ROOT,
};

const NO_REQUEST: Promise<DeleteRequestStatus> = Promise.resolve({
  hasRequest: false,
  requestedAt: null,
  status: null,
});

// Dropped as soon as no screen shows them, so opening a screen again fetches again.
const DROPPED = { staleTime: Infinity, gcTime: 0 } as const;

export function useLoyaltyQuery(): UseQueryResult<Loyalty> {
  const { accountRepository } = useContainer();
  return useQuery({ queryKey: memberKeys.loyalty(), queryFn: () => accountRepository.loyalty(), ...DROPPED });
}

export function useGiftCardsQuery(): UseQueryResult<GiftCardList> {
  const { accountRepository } = useContainer();
  return useQuery({
    queryKey: memberKeys.giftCards(),
    queryFn: () => accountRepository.giftCards(),
    ...DROPPED,
  });
}

export function useAlertsQuery(): UseQueryResult<AlertItem[]> {
  const { accountRepository } = useContainer();
  return useQuery({ queryKey: memberKeys.alerts(), queryFn: () => accountRepository.alerts(), ...DROPPED });
}

/**
 * Whether a deletion request is pending; loaded each time the deletion page opens. Only a member
 * asks: the page signs the member out while it is still shown, and a guest's reload would open the
 * sign-in screen over the way to the account tab.
 */
export function useDeleteRequestQuery(): UseQueryResult<DeleteRequestStatus> {
  const { accountRepository, auth } = useContainer();
  const member = useAuthState(isMember);
  return useQuery({
    queryKey: memberKeys.deleteRequest(),
    // The sign-out's own reload runs before the page draws again: it is answered here, unasked.
    queryFn: () => (isMember(auth.state) ? accountRepository.deleteRequestStatus() : NO_REQUEST),
    enabled: member,
    ...DROPPED,
  });
}

/** Sent without a token and kept in the public answer cache by the repository. */
export function useStoresQuery(): UseQueryResult<Store[]> {
  const { accountRepository } = useContainer();
  return useQuery({ queryKey: memberKeys.stores(), queryFn: () => accountRepository.stores(), ...DROPPED });
}
