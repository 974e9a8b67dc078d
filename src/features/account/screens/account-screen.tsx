import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function AccountScreen() {
  return <PlaceholderPage name="AccountScreen" location="/account" />;
}
