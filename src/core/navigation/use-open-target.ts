import { useCallback } from 'react';

import { useContainer } from '../container-context';
import type { LinkTarget } from '../models/link-target';
import { openExternal, openTarget } from './open-target';

/** `openTarget` bound to the app's router and URL launcher. */
export function useOpenTarget(): (target: LinkTarget) => Promise<void> {
  const c = useContainer();
  return useCallback((target: LinkTarget) => openTarget(c, target), [c]);
}

/** `openExternal` bound to the app's URL launcher. */
export function useOpenExternal(): (url: string, external?: boolean) => Promise<boolean> {
  const c = useContainer();
  return useCallback((url: string, external = false) => openExternal(c.urlLauncher, url, external), [c]);
}
