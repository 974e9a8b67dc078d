import type { ReactNode } from 'react';

/** What a sheet's body gets: the way to close the sheet with a value. */
export interface AppSheetHandle<T = unknown> {
  close(value?: T): void;
}

export interface SheetRequest {
  readonly title: string;
  readonly scrollable: boolean;
  readonly build: (sheet: AppSheetHandle<never>) => ReactNode;
  readonly resolve: (value: unknown) => void;
}

/** One of a dialog's buttons and the value it answers. */
export interface AppDialogButton<T> {
  readonly label: string;
  readonly value: T;
}

export interface DialogRequest {
  /** None: the message alone is the dialog's content and its name. */
  readonly title: string | null;
  readonly message: string | null;
  readonly buttons: readonly AppDialogButton<unknown>[];
  readonly resolve: (value: unknown) => void;
}

export interface OverlayHostApi {
  showSnack(text: string): void;
  openSheet(request: SheetRequest): void;
  openDialog(request: DialogRequest): void;
}

// The mounted hosts, newest last; the newest one shows everything.
const hosts: OverlayHostApi[] = [];

export function attachOverlayHost(host: OverlayHostApi): () => void {
  hosts.push(host);
  return () => {
    const index = hosts.lastIndexOf(host);
    if (index >= 0) hosts.splice(index, 1);
  };
}

export function currentOverlayHost(): OverlayHostApi | null {
  return hosts.at(-1) ?? null;
}

/**
 * Where snack bars float: the distance from the window's bottom edge to the bottom of the shown
 * page's body, so a snack sits above a tab bar or a buy bar. The focused page frame sets it.
 */
export const snackAnchor = (() => {
  const anchors = new Map<number, number>();
  const listeners = new Set<() => void>();
  let nextId = 1;
  const notify = () => listeners.forEach((listener) => listener());
  return {
    newId: () => nextId++,
    set(id: number, bottom: number) {
      if (anchors.get(id) === bottom && [...anchors.keys()].at(-1) === id) return;
      anchors.delete(id);
      anchors.set(id, bottom);
      notify();
    },
    clear(id: number) {
      if (anchors.delete(id)) notify();
    },
    /** The latest focused page's distance, or null when no page frame is focused. */
    current(): number | null {
      return [...anchors.values()].at(-1) ?? null;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();
