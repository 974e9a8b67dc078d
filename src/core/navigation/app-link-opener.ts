import type { AppRouter } from '../router/app-router';
import type { LinkOpener } from './link-dispatcher';
import { openTarget, type TargetContext } from './open-target';

/** Opens dispatched targets on the app's router once it can show screens. */
export function appLinkOpener(
  context: TargetContext & { readonly router: Pick<AppRouter, 'go' | 'push' | 'navRef'> },
  log: (line: string) => void,
): LinkOpener {
  return {
    canOpen: () => context.router.navRef.isReady(),
    openTarget: (target) => openTarget(context, target),
    openInApp: (url) => context.urlLauncher.openInApp(url),
    log,
  };
}
