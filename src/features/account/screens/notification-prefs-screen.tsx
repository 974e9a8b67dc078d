import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function NotificationPrefsScreen() {
  return <PlaceholderPage name="NotificationPrefsScreen" location="/account/notification-settings" />;
}
