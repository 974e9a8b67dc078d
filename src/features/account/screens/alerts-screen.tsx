import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function AlertsScreen() {
  return <PlaceholderPage name="AlertsScreen" location="/account/alerts" />;
}
