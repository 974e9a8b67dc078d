import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function SearchScreen() {
  return <PlaceholderPage name="SearchScreen" location="/search" />;
}
