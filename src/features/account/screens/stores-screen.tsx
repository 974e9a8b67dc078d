import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function StoresScreen() {
  return <PlaceholderPage name="StoresScreen" location="/account/stores" />;
}
