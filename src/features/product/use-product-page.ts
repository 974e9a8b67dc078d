import { type RefObject, useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ProductDetail, RentalTier } from '../../core/models/product';
import { useMountedRef } from '../../core/use-mounted-ref';
import { choiceState, initialChoices, isRentalProduct, type ProductChoices } from './product-choices';
import type { ProductPageState } from './product-page-state';
import type { PageScrollHandle } from './widgets/page-scroll-handle';

// The page may be scrolled so that the size block sits 30 % down the free room.
const SIZE_SCROLL_ALIGNMENT = 0.3;
const SIZE_SCROLL_MS = 250;

/**
 * The product page's state for one product: the choices (a colour or size clears the start day),
 * the busy flag and quantity, and the scroll to the size block, measured from the page's layout.
 */
export function useProductPage(product: ProductDetail): {
  page: ProductPageState;
  setChoices: (change: (s: ProductChoices) => ProductChoices) => void;
  scroll: RefObject<PageScrollHandle | null>;
  onPageLayout: (e: LayoutChangeEvent) => void;
  onSizeLayout: (e: LayoutChangeEvent) => void;
} {
  const [choices, setChoices] = useState<ProductChoices>(() => initialChoices(product));
  const [busy, setBusy] = useState(false);
  const [qty, setQty] = useState(1);
  const mounted = useMountedRef();

  const scroll = useRef<PageScrollHandle>(null);
  const viewportHeight = useRef(0);
  const sizeBlock = useRef<{ y: number; height: number } | null>(null);
  const onPageLayout = useCallback((e: LayoutChangeEvent) => {
    viewportHeight.current = e.nativeEvent.layout.height;
  }, []);
  const onSizeLayout = useCallback((e: LayoutChangeEvent) => {
    sizeBlock.current = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
  }, []);
  const scrollToSize = useCallback(() => {
    const block = sizeBlock.current;
    if (block === null) return;
    const free = viewportHeight.current - block.height;
    scroll.current?.scrollToY(Math.max(0, block.y - SIZE_SCROLL_ALIGNMENT * free), SIZE_SCROLL_MS);
  }, []);
  const isMounted = useCallback(() => mounted.current, [mounted]);

  const page: ProductPageState = {
    ...choices,
    ...choiceState(product, choices),
    product,
    isRental: isRentalProduct(product),
    busy,
    qty,
    setBusy,
    setQty,
    pickTier: (tier: RentalTier) => setChoices((s) => ({ ...s, tier, start: null })),
    pickStart: (day: Date) => setChoices((s) => ({ ...s, start: day })),
    scrollToSize,
    isMounted,
  };
  return { page, setChoices, scroll, onPageLayout, onSizeLayout };
}
