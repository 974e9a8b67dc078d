import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function ForgotPasswordScreen() {
  return <PlaceholderPage name="ForgotPasswordScreen" location="/forgot-password" />;
}
