import { useMemo } from 'react';

import { useContainer } from '../../../core/container-context';
import { useMountedRef } from '../../../core/use-mounted-ref';
import type { L10n } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-context';
import type { Clipboard } from '../../../platform/clipboard';

/** What the kit's operations take of the view that starts them: its language and whether it is still shown. */
export interface ViewContext {
  readonly l: L10n;
  /** False once the calling view has gone: nothing is shown for it then. */
  isMounted(): boolean;
  /** The container's clipboard. */
  readonly clipboard: Clipboard;
}

/** The calling view's context, stable while its language stays. */
export function useViewContext(): ViewContext {
  const l = useL10n();
  const mounted = useMountedRef();
  const { clipboard } = useContainer();
  return useMemo(() => ({ l, isMounted: () => mounted.current, clipboard }), [l, mounted, clipboard]);
}
