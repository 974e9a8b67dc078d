import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../../../core/use-mounted-ref';

export interface FurtherPages<T> {
  /** The last page loaded: 1 until a further page came. */
  readonly page: number;
  /** Items of the pages after the first. */
  readonly more: readonly T[];
  /** The has-more flag of the last further page; null until one came. */
  readonly hasMore: boolean | null;
  readonly loading: boolean;
}

const START: FurtherPages<never> = { page: 1, more: [], hasMore: null, loading: false };

/**
 * The pages a block loads after the first one (which comes from its query). `reset` starts over,
 * for another sort order: an answer to a request made before it is dropped, so a page of the old
 * order never lands in the new list. Answers after the block left change nothing.
 */
export function useFurtherPages<T>(
  fetchPage: (page: number) => Promise<{ readonly items: readonly T[]; readonly hasMore: boolean }>,
  onError: (error: unknown) => void,
): FurtherPages<T> & { loadMore: () => void; reset: () => void } {
  const [state, setState] = useState<FurtherPages<T>>(START);
  const generation = useRef(0);
  const running = useRef<number | null>(null);
  const mounted = useMountedRef();

  const reset = useCallback(() => {
    generation.current++;
    running.current = null;
    setState(START);
  }, []);

  const page = state.page;
  const loadMore = () => {
    const asked = generation.current;
    if (running.current === asked) return;
    running.current = asked;
    setState((s) => ({ ...s, loading: true }));
    const current = () => mounted.current && generation.current === asked;
    const next = page + 1;
    fetchPage(next).then(
      (answer) => {
        if (!current()) return;
        running.current = null;
        setState((s) => ({
          page: next,
          more: [...s.more, ...answer.items],
          hasMore: answer.hasMore,
          loading: false,
        }));
      },
      (error: unknown) => {
        if (!current()) return;
        running.current = null;
        onError(error);
        setState((s) => ({ ...s, loading: false }));
      },
    );
  };

  return { ...state, loadMore, reset };
}
