import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function PageScreen({ slug }: { slug: string }) {
  return <PlaceholderPage name="PageScreen" location="/page/:slug" args={{ slug }} />;
}
