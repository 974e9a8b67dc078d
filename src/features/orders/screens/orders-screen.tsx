import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function OrdersScreen() {
  return <PlaceholderPage name="OrdersScreen" location="/orders" />;
}
