import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function ContactScreen() {
  return <PlaceholderPage name="ContactScreen" location="/contact" />;
}
