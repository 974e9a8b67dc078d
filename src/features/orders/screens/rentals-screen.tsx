import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function RentalsScreen() {
  return <PlaceholderPage name="RentalsScreen" location="/account/rentals" />;
}
