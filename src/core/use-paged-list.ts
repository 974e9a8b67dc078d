import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { type RegisteredContainer, useContainer } from './container-context';
import type { KeyedController } from './paged';

type StateOf<C> = C extends { readonly store: StoreApi<infer S> } ? S : never;

/**
 * The paged list of `key`, made by `make` on first watch and disposed when
 * no screen watches it any more.
 */
export function usePagedList<C extends KeyedController & { readonly store: StoreApi<unknown> }>(
  key: string,
  make: (container: RegisteredContainer) => C,
): { controller: C; state: StateOf<C> } {
  const container = useContainer();
  // `make` is read when the key is first seen; a new key makes a new list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => container.pagedLists.get(key, () => make(container)), [container, key]);
  useEffect(() => container.pagedLists.retain(key, controller), [container, key, controller]);
  const state = useStore(controller.store) as StateOf<C>;
  return { controller, state };
}
