import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';

import { useContainer } from './container-context';
import type { PagedController, PagedState } from './paged';
import type { RegisteredContainer } from './container-context';

/**
 * The paged list of `key`, made by `make` on first watch and disposed when
 * no screen watches it any more.
 */
export function usePagedList<T>(
  key: string,
  make: (container: RegisteredContainer) => PagedController<T>,
): { controller: PagedController<T>; state: PagedState<T> } {
  const container = useContainer();
  // `make` is read when the key is first seen; a new key makes a new list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => container.pagedLists.get(key, () => make(container)), [container, key]);
  useEffect(
    () => container.pagedLists.retain(key, controller as PagedController<unknown>),
    [container, key, controller],
  );
  const state = useStore(controller.store);
  return { controller, state };
}
