import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useContainer } from './container-context';
import { useMountedRef } from './use-mounted-ref';

/**
 * Refetches the queries under a key and waits for them; a failure is swallowed (pull to refresh
 * fails silently, and the query keeps the value it showed).
 */
export async function refreshQueries(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  await queryClient.invalidateQueries({ queryKey }, { throwOnError: false });
}

/**
 * Pull to refresh: the spinner while the queries under a key refetch, or while `run` works; what is
 * shown stays through a failure, which goes to `onError` when given.
 */
export function useQuietRefresh(
  what: QueryKey | (() => Promise<unknown>),
  onError?: (error: unknown) => void,
): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const { queryClient } = useContainer();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  // An equal key keeps the handler's identity; a function is taken as given (memoise it).
  const run = typeof what === 'function' ? what : null;
  const keyText = typeof what === 'function' ? null : JSON.stringify(what);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (run !== null) await run();
      else await refreshQueries(queryClient, JSON.parse(keyText ?? '[]') as QueryKey);
    } catch (error) {
      if (mounted.current) onError?.(error);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [queryClient, keyText, run, onError, mounted]);
  return { refreshing, onRefresh };
}
