import type { LinkingOptions } from '@react-navigation/native';

import type { AppRouter } from './app-router';

/** The browser's address bar, mapped through the same location matcher. */
export function webLinking(router: AppRouter): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: [],
    getStateFromPath: (path) => router.rootState(router.resolve(path || '/')) as never,
    getPathFromState: (state) => router.locationOf(state as never),
  };
}
