import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function ReturnsScreen() {
  return <PlaceholderPage name="ReturnsScreen" location="/account/returns" />;
}
