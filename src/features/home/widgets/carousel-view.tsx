/*
 * Puts a section header above a product rail and gives both the same onOpen. The header's link
 * depends on the block's target: without one, neither a label nor a handler is passed, even if the
 * block brings a label of its own.
 */
import { View } from 'react-native';

import type { ProductCarouselBlock } from '../../../core/models/home';
import { LinkTarget } from '../../../core/models/link-target';
import { ProductRail } from '../../../core/widgets/product-rail';
import { SectionHeader } from '../../../core/widgets/section-header';
import { useL10n } from '../../../l10n/l10n-context';

/** A titled rail of products; the header links to the whole list when the block has a target. */
export function CarouselView({
  block,
  onOpen,
}: {
  block: ProductCarouselBlock;
  onOpen: (target: LinkTarget) => void;
}) {
  const { pick } = useL10n();
  // With a target, the block's own moreLabel wins; null or undefined falls back to the text for
  // the current language.
  const linked = !LinkTarget.isNone(block.target);
  return (
    <View testID="carousel">
      <SectionHeader
        title={block.title}
        linkLabel={linked ? (block.moreLabel ?? pick('Tümünü gör', 'See all')) : undefined}
        onLink={linked ? () => onOpen(block.target) : undefined}
        insets={RAIL_INSETS}
      />
      <ProductRail cards={block.products} onOpen={onOpen} />
    </View>
  );
}

const RAIL_INSETS = { paddingLeft: 16, paddingTop: 30, paddingRight: 4, paddingBottom: 6 } as const;
