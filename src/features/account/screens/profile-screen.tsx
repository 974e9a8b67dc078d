import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function ProfileScreen() {
  return <PlaceholderPage name="ProfileScreen" location="/account/profile" />;
}
