import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function CategoriesScreen() {
  return <PlaceholderPage name="CategoriesScreen" location="/categories" />;
}
