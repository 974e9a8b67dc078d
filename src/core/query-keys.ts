/**
 * Screen queries of member data start their keys with this root, so a
 * session change can refetch them all, and a change of user can drop them.
 */
export const MEMBER_QUERY_ROOT = 'member';

export const memberKey = (...parts: readonly unknown[]): readonly unknown[] => [MEMBER_QUERY_ROOT, ...parts];
