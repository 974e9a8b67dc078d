import type { OrderMessage } from '../../core/models/orders';

/**
 * The thread as shown: the fetched messages in the service's order, then the ones sent from this
 * screen that the service does not list yet. Only sent ones are dropped: fetched twins both show.
 */
export function mergeMessages(
  fetched: readonly OrderMessage[],
  sent: readonly OrderMessage[],
): readonly OrderMessage[] {
  if (sent.length === 0) return fetched;
  const ids = new Set(fetched.map((m) => m.id));
  return [...fetched, ...sent.filter((m) => !ids.has(m.id))];
}

/** The attachment's address when it is a web page; any other scheme gets no row. */
export function attachmentLink(message: OrderMessage): string | null {
  const url = message.attachment?.trim() ?? '';
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}
