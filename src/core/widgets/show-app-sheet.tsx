import { createContext, type ReactNode, useContext } from 'react';

import { type AppSheetHandle, currentOverlayHost } from './overlay-registry';

export type { AppSheetHandle } from './overlay-registry';

export const AppSheetContext = createContext<AppSheetHandle<unknown> | null>(null);

/**
 * Opens a titled bottom sheet and answers the value it is closed with: none when it is dismissed
 * (close button, drag down, a tap on the page behind, the back action). `build` runs inside the
 * app's providers on every render of the sheet, so its body follows the data it shows; it gets the
 * sheet's handle, which `useAppSheet` also gives to views inside. A scrollable sheet puts the body in
 * a padded scroll view; otherwise the body gets the remaining height and scrolls by itself.
 * Without a mounted `OverlayHost` nothing opens and the answer is none. A body that leads to
 * another page closes the sheet with a value and the opener goes there on the answer: in the
 * browser the sheet's history entry is gone by then, so the new page never lands behind it.
 */
export function showAppSheet<T = unknown>(
  build: (sheet: AppSheetHandle<T>) => ReactNode,
  title: string,
  scrollable = true,
): Promise<T | undefined> {
  const host = currentOverlayHost();
  if (host === null) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    host.openSheet({
      title,
      scrollable,
      build: build as (sheet: AppSheetHandle<never>) => ReactNode,
      resolve: resolve as (value: unknown) => void,
    });
  });
}

/** The handle of the sheet this view is shown in. */
export function useAppSheet<T = unknown>(): AppSheetHandle<T> {
  const sheet = useContext(AppSheetContext);
  if (sheet === null) throw new Error('useAppSheet() is only for views inside a sheet');
  return sheet as AppSheetHandle<T>;
}
