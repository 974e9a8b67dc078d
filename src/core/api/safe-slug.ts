import { ApiException } from './api-exception';

/** Whether a slug may stand as one segment of an endpoint path. */
export function isSafeSlug(slug: string): boolean {
  return slug !== '' && slug !== '.' && slug !== '..' && !slug.includes('/');
}

/**
 * The slug unchanged, for a path such as `pages/<slug>` or `products/<slug>`. A slug from a link
 * or the service could otherwise walk to another endpoint ("../cart"); such a slug fails at once
 * as the not-found error the screen already shows for a missing page.
 */
export function safeSlug(slug: string): string {
  if (!isSafeSlug(slug)) throw new ApiException('not_found', '', 404);
  return slug;
}
