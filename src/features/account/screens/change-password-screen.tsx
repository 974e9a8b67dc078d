import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function ChangePasswordScreen() {
  return <PlaceholderPage name="ChangePasswordScreen" location="/account/password" />;
}
