import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function DeleteAccountScreen() {
  return <PlaceholderPage name="DeleteAccountScreen" location="/account/delete" />;
}
