import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function GiftCardsScreen() {
  return <PlaceholderPage name="GiftCardsScreen" location="/account/gift-cards" />;
}
