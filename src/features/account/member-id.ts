import type { AppUser } from '../../core/models/app-user';
import { asStr } from '../../core/models/json';

/**
 * Who a form was filled for: a form keyed by it starts afresh for another member, so the
 * previous member's entries are never shown or sent for the next one.
 */
export const memberIdOf = (user: AppUser | null): string =>
  user === null ? 'guest' : asStr(user.raw.id) || user.email;
