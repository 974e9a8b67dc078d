import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackBarTheme } from '../theme/theme';
import { AppSheetFrame } from './app-sheet-frame';
import { useBackDismiss } from './back-dismiss';
import { useKeyboardHeight } from './keyboard-insets';
import {
  type AppSheetHandle,
  attachOverlayHost,
  type DialogRequest,
  type SheetRequest,
  snackAnchor,
} from './overlay-registry';
import { enterSheetHistory, type SheetHistoryEntry } from './sheet-history';
import { AppDialogFrame } from './show-app-dialog';
import { AppSheetContext } from './show-app-sheet';
import { SNACK_MILLIS, SnackBar } from './snack-bar';

interface OpenSheet {
  readonly id: number;
  readonly request: SheetRequest | (DialogRequest & { readonly dialog: true });
  readonly handle: AppSheetHandle<unknown>;
  readonly closing: boolean;
}

/**
 * Shows the app's snack bars, bottom sheets and dialogs. Mount it once, over the routed pages and inside the
 * app's providers (container, language, router): sheets are drawn here, so their bodies read the same
 * data as the pages and follow its changes.
 */
export function OverlayHost() {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const anchor = useSyncExternalStore(snackAnchor.subscribe, snackAnchor.current, snackAnchor.current);
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(1);
  const resolved = useRef(
    new Map<number, { resolve: (value: unknown) => void; history: SheetHistoryEntry }>(),
  );

  // A closed sheet slides away at once (a dialog just goes). Its answer is given as soon as its
  // history entry is gone again, so a page the answer opens is never put behind it.
  const close = useCallback((id: number, value?: unknown) => {
    const open = resolved.current.get(id);
    if (open === undefined) return;
    resolved.current.delete(id);
    void open.history.release().then(() => open.resolve(value));
    setSheets((list) =>
      list.flatMap((sheet) =>
        sheet.id !== id ? [sheet] : 'dialog' in sheet.request ? [] : [{ ...sheet, closing: true }],
      ),
    );
  }, []);
  const gone = useCallback((id: number) => setSheets((list) => list.filter((sheet) => sheet.id !== id)), []);

  useEffect(() => {
    const open = resolved.current;
    const detach = attachOverlayHost({
      showSnack: (text) => setSnack({ id: nextId.current++, text }),
      openSheet: (request) => {
        const id = nextId.current++;
        open.set(id, { resolve: request.resolve, history: enterSheetHistory(() => close(id)) });
        const handle: AppSheetHandle<unknown> = { close: (value) => close(id, value) };
        setSheets((list) => [...list, { id, request, handle, closing: false }]);
      },
      openDialog: (request) => {
        const id = nextId.current++;
        open.set(id, { resolve: request.resolve, history: enterSheetHistory(() => close(id)) });
        const handle: AppSheetHandle<unknown> = { close: (value) => close(id, value) };
        setSheets((list) => [...list, { id, request: { ...request, dialog: true }, handle, closing: false }]);
      },
    });
    return () => {
      detach();
      // Sheets and dialogs that can no longer be shown answer none.
      for (const sheet of open.values()) void sheet.history.release().then(() => sheet.resolve(undefined));
      open.clear();
    };
  }, [close]);

  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(
      () => setSnack((shown) => (shown?.id === snack.id ? null : shown)),
      SNACK_MILLIS,
    );
    return () => clearTimeout(timer);
  }, [snack]);

  const top = useMemo(() => [...sheets].reverse().find((sheet) => !sheet.closing), [sheets]);
  const dismissTop = useCallback(() => {
    if (top !== undefined) close(top.id);
  }, [top, close]);
  useBackDismiss(top !== undefined, dismissTop);

  const snackBottom = snackBarTheme.margin.bottom + Math.max(anchor ?? insets.bottom, keyboard);
  return (
    <View style={styles.layer}>
      {sheets.map(({ id, request, handle, closing }) =>
        'dialog' in request ? (
          <AppDialogFrame key={id} request={request} answer={(value) => close(id, value)} />
        ) : (
          <AppSheetContext.Provider key={id} value={handle}>
            <AppSheetFrame
              title={request.title}
              scrollable={request.scrollable}
              closing={closing}
              onDismiss={() => close(id)}
              onGone={() => gone(id)}
            >
              <SheetBody build={request.build} handle={handle} />
            </AppSheetFrame>
          </AppSheetContext.Provider>
        ),
      )}
      {snack !== null ? <SnackBar key={snack.id} text={snack.text} bottom={snackBottom} /> : null}
    </View>
  );
}

/** Runs the sheet's builder at render time, so the body is drawn again with what it watches. */
function SheetBody({ build, handle }: { build: SheetRequest['build']; handle: AppSheetHandle<unknown> }) {
  return <>{build(handle as AppSheetHandle<never>)}</>;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
    zIndex: 1000,
  },
});
