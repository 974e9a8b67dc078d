import type { AppNotification, NotificationPref } from '../../core/models/account';
import { LinkTarget } from '../../core/models/link-target';
import { pushTargetFor } from '../../core/push/push-service';
import type { KIcons } from '../../core/widgets/k-icons';
import type { L10n } from '../../l10n/app-localizations';

const ICONS: ReadonlyMap<string, KIcons> = new Map<string, KIcons>([
  ['order_shipped', 'truck'],
  ['order_placed', 'box'],
  ['order_status', 'box'],
  ['return_status', 'ret'],
  ['price_drop', 'tag'],
  ['stock_back', 'hanger'],
]);

/** The line icon of a notification type; the bell for any type the app does not know. */
export const notificationIcon = (type: string): KIcons => ICONS.get(type) ?? 'bell';

/** Its own target, else what its data points at (order, product, then address); null opens nothing. */
export function notificationTarget(n: AppNotification): LinkTarget | null {
  return LinkTarget.isNone(n.target) ? pushTargetFor(n.data) : n.target;
}

/** A row read out as one button: "Unread" for unread rows, the title and the body. */
export function notificationLabel(l: L10n, n: AppNotification): string {
  const parts = n.isRead ? [n.title, n.body] : [l.pick('Okunmadı', 'Unread'), n.title, n.body];
  return parts.join('. ');
}

/** What the permission panel shows for the push availability and the permission answer. */
export type PermissionPanel = 'off' | 'granted' | 'refused' | 'unknown';

export function permissionPanel(available: boolean, granted: boolean | null): PermissionPanel {
  if (!available) return 'off';
  if (granted === true) return 'granted';
  return granted === false ? 'refused' : 'unknown';
}

/**
 * A switch's value: the one being sent, else the one the service confirmed on this screen, else the
 * loaded one. The keys are the service's, so they are held in Maps ("__proto__" is a plain key).
 */
export function prefValue(
  pref: NotificationPref,
  pending: ReadonlyMap<string, boolean>,
  confirmed: ReadonlyMap<string, boolean>,
): boolean {
  return pending.get(pref.key) ?? confirmed.get(pref.key) ?? pref.enabled;
}
