import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function NotificationsScreen() {
  return <PlaceholderPage name="NotificationsScreen" location="/notifications" />;
}
