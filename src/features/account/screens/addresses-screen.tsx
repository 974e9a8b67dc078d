import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function AddressesScreen() {
  return <PlaceholderPage name="AddressesScreen" location="/account/addresses" />;
}
