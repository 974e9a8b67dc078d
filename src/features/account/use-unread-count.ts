/*
 * Redraws the calling component whenever the container's unread count changes.
 */
import { useStore } from 'zustand';

import { useContainer } from '../../core/container-context';

export function useUnreadCount(): number {
  return useStore(useContainer().unreadCount.store);
}
