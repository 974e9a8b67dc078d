import type { StoreApi } from 'zustand/vanilla';

/** A set of product ids, replaced whole at every change. */
export type FavoriteIds = ReadonlySet<number>;

/**
 * What the heart on a product tile reads and toggles. Core declares it, so its
 * widgets draw hearts without knowing the favourites feature that keeps them.
 */
export interface FavoriteMarks {
  readonly store: StoreApi<FavoriteIds>;
  toggle(productId: number): Promise<unknown>;
}

/** The member's unread notification count, read again when a push message comes in the foreground. */
export interface UnreadCount {
  reload(): Promise<void>;
}
