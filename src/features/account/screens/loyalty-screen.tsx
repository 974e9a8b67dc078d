import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function LoyaltyScreen() {
  return <PlaceholderPage name="LoyaltyScreen" location="/account/loyalty" />;
}
