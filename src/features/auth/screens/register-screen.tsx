import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function RegisterScreen() {
  return <PlaceholderPage name="RegisterScreen" location="/register" />;
}
