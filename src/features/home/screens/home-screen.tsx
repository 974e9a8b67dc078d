import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function HomeScreen() {
  return <PlaceholderPage name="HomeScreen" location="/" />;
}
