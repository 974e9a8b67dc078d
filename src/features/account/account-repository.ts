import type { ApiClient } from '../../core/api/api-client';
import { asInt } from '../../core/models/json';

/** The member's data service: thin and stateless over the REST client. */
export class AccountRepository {
  constructor(private readonly client: ApiClient) {}

  /** Never opens the sign-in screen. */
  async unreadCount(): Promise<number> {
    const res = await this.client.get('notifications/unread-count', { promptLogin: false });
    return asInt(res.map.unread_count);
  }
}
