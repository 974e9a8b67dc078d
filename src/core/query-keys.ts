/**
 * Screen queries of member data start their keys with this root, so a
 * session change can refetch them all, and a change of user can drop them.
 */
export const MEMBER_QUERY_ROOT = 'member';

export const memberKey = (...parts: readonly unknown[]): readonly unknown[] => [MEMBER_QUERY_ROOT, ...parts];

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
