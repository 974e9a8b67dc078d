import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function CartScreen() {
  return <PlaceholderPage name="CartScreen" location="/cart" />;
}
