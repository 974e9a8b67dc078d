import { PlaceholderPage } from '../../../core/router/placeholder-page';
import type { ProductListLocation } from '../../../core/router/product-list-location';

// Stands for the screen until it is built.
export interface ProductListScreenProps {
  readonly query: ProductListLocation;
  readonly title: string | null;
}

export function ProductListScreen({ query, title }: ProductListScreenProps) {
  return (
    <PlaceholderPage
      name="ProductListScreen"
      location="/products"
      args={{
        kind: query.kind,
        category: query.category,
        collection: query.collection,
        q: query.q,
        tag: query.tag,
        title,
      }}
    />
  );
}
