/*
 * Chooses the view for a home block by its kind and hands the block over. The announcement and
 * editorial views get no onOpen, as they open nothing from here.
 */
import { memo } from 'react';

import type { HomeBlock } from '../../../core/models/home';
import type { LinkTarget } from '../../../core/models/link-target';
import { AnnouncementStrip } from './announcement-strip';
import { BannerPairView } from './banner-pair-view';
import { CarouselView } from './carousel-view';
import { CategoryChipsView } from './category-chips-view';
import { EditorialView } from './editorial-view';
import { HeroView } from './hero-view';

export interface HomeBlockViewProps {
  /**
   * memo compares props by reference, so a block changed in place is not redrawn; pass a new
   * object instead.
   */
  block: HomeBlock;
  onOpen: (target: LinkTarget) => void;
}

/** The view of one home block, by its kind. */
export const HomeBlockView = memo(function HomeBlockView({ block, onOpen }: HomeBlockViewProps) {
  // Each case narrows the block to the type its view expects. There is no default, so a new kind
  // needs a case of its own here.
  switch (block.kind) {
    case 'announcement':
      return <AnnouncementStrip items={block.items} />;
    case 'hero':
      return <HeroView block={block} onOpen={onOpen} />;
    case 'productCarousel':
      return <CarouselView block={block} onOpen={onOpen} />;
    case 'bannerPair':
      return <BannerPairView block={block} onOpen={onOpen} />;
    case 'editorial':
      return <EditorialView block={block} />;
    case 'categoryChips':
      return <CategoryChipsView block={block} onOpen={onOpen} />;
  }
});
