import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function PhoneLoginScreen() {
  return <PlaceholderPage name="PhoneLoginScreen" location="/login/phone" />;
}
