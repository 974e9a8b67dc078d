import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ProductCard } from '../../../core/models/product';
import { ProductRail } from '../../../core/widgets/product-rail';
import { SectionHeader } from '../../../core/widgets/section-header';
import { useL10n } from '../../../l10n/l10n-context';
import { useRelatedProductsQuery } from '../queries';

const INSETS = { paddingLeft: 16, paddingTop: 30, paddingRight: 4, paddingBottom: 6 } as const;

/**
 * Bought together, similar and recently viewed products. Nothing at all while loading or after a
 * failure: the rails are extras and never take room or show an error.
 */
export function RelatedRails({ productId }: { productId: number }) {
  const { pick } = useL10n();
  const related = useRelatedProductsQuery(productId);
  const value = related.data;
  if (value === undefined) return null;
  const rail = (title: string, cards: readonly ProductCard[]): ReactNode =>
    cards.length === 0 ? null : (
      <View key={title}>
        <SectionHeader title={title} insets={INSETS} />
        <ProductRail cards={cards} />
      </View>
    );
  return (
    <View testID="related-rails">
      {rail(pick('Birlikte alınanlar', 'Bought together'), value.crossSell)}
      {rail(pick('Benzer ürünler', 'Similar products'), value.related)}
      {rail(pick('Son baktıklarınız', 'Recently viewed'), value.recentlyViewed)}
    </View>
  );
}
