import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function ProductDetailScreen({ slug }: { slug: string }) {
  return <PlaceholderPage name="ProductDetailScreen" location="/product/:slug" args={{ slug }} />;
}
