import type { LinkingOptions } from '@react-navigation/native';

import type { AppRouter } from './app-router';

// On Android, incoming links go through the app's own link dispatcher.
export function webLinking(
  _router: AppRouter,
): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}
