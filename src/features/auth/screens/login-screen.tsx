import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function LoginScreen() {
  return <PlaceholderPage name="LoginScreen" location="/login" />;
}
