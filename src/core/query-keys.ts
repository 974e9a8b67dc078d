/**
 * Screen queries of member data start their keys with this root, so a
 * session change can refetch them all, and a change of user can drop them.
 */
export const MEMBER_QUERY_ROOT = 'member';

export const memberKey = (...parts: readonly unknown[]): readonly unknown[] => [MEMBER_QUERY_ROOT, ...parts];

/** How long screen data is kept: spread into a query's options. */
export const QueryPolicy = {
  /** Fetched once and kept for the run; only invalidation (language, pull to refresh, retry) refetches. */
  kept: { staleTime: Infinity, gcTime: Infinity },
  /** Dropped as soon as no screen shows it; while shown, only invalidation refetches. */
  dropped: { staleTime: Infinity, gcTime: 0 },
} as const;

/**
 * Flags a screen query carries in its `meta` for the container: `followsEpoch` refetches it when
 * the session epoch rises (keeping its value meanwhile); `languageFree` keeps it out of the
 * refetch after a language change.
 */
export interface ScreenQueryMeta extends Record<string, unknown> {
  followsEpoch?: boolean;
  languageFree?: boolean;
}

export const followsEpoch = (meta: Record<string, unknown> | undefined): boolean =>
  meta?.followsEpoch === true;
export const followsLanguage = (meta: Record<string, unknown> | undefined): boolean =>
  meta?.languageFree !== true;
