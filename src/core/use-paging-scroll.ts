import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { asksNextPage, type GridMetrics, LOAD_MORE_EXTENT } from './scroll-paging';
import { usePageFocused } from './use-page-focused';

export interface PagingScrollHandlers {
  /**
   * For the FlashList, with `onEndReachedThreshold`: the list tells when less than the paging
   * extent is left below, from its own layout, so no scroll event is measured.
   */
  onEndReached: () => void;
  /** The paging extent in viewport heights, as FlashList counts it. */
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
  /** For a list that measures every scroll event instead (each read is a forced layout on the web). */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

type ListFigures = Pick<
  FlashListRef<unknown>,
  'getChildContainerDimensions' | 'getFirstItemOffset' | 'getAbsoluteLastScrollOffset'
>;

/** The list's own figures (offset, content), without reading the page; null before its first layout. */
function listFigures(ref: RefObject<ListFigures | null> | undefined) {
  const list = ref?.current;
  if (!list) return null;
  try {
    return {
      contentHeight: list.getChildContainerDimensions().height + list.getFirstItemOffset(),
      offset: list.getAbsoluteLastScrollOffset(),
    };
  } catch {
    return null;
  }
}

/**
 * The scroll rule of a paged list: `ask` runs whenever less than the paging extent is left below
 * the viewport, while the list's page is on display and its grid has a real size. It checks again
 * when `landed` changes (a page arrived, or added nothing new) and when the page comes back.
 * `ask` itself decides whether a page may be asked for (one at a time, none after a failure).
 * `extent` is the paging extent (`MEMBER_LIST_EXTENT` for the member lists).
 *
 * With `list` given, hand the list `onEndReached`, `onEndReachedThreshold` and `onLayout`: the
 * re-checks then read the list's own figures. Without it, `onScroll`/`onLayout`/
 * `onContentSizeChange` measure the grid as it scrolls.
 */
export function usePagingScroll<T>(
  ask: () => void,
  landed: unknown,
  extent: number = LOAD_MORE_EXTENT,
  list?: RefObject<FlashListRef<T> | null>,
): PagingScrollHandlers {
  const focused = usePageFocused();
  const focusedRef = useRef(focused);
  const { height: windowHeight } = useWindowDimensions();
  // Until the grid's layout is known the window's height stands in for the threshold.
  const [viewportHeight, setViewportHeight] = useState(0);
  // Unknown until the grid has been laid out: until then nothing is asked for.
  const metrics = useRef<GridMetrics>({
    contentHeight: null,
    viewportWidth: null,
    viewportHeight: null,
    offset: 0,
  });
  const check = useCallback(() => {
    const own = listFigures(list);
    const m = own ? { ...metrics.current, ...own } : metrics.current;
    if (asksNextPage(m, focusedRef.current, extent)) ask();
  }, [ask, extent, list]);

  useEffect(() => {
    focusedRef.current = focused;
    check();
  }, [focused, landed, check]);

  const onEndReached = useCallback(() => {
    const { viewportWidth: w, viewportHeight: h } = metrics.current;
    // A covered page's grid reports 0 × 0.
    if (!focusedRef.current || w === 0 || h === 0) return;
    ask();
  }, [ask]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
      metrics.current = {
        contentHeight: contentSize.height,
        viewportWidth: layoutMeasurement.width,
        viewportHeight: layoutMeasurement.height,
        offset: contentOffset.y,
      };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      metrics.current = { ...metrics.current, viewportWidth: width, viewportHeight: height };
      setViewportHeight(height);
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      metrics.current = { ...metrics.current, contentHeight: h };
      check();
    },
    [check],
  );
  const shown = viewportHeight > 0 ? viewportHeight : windowHeight;
  return {
    onEndReached,
    onEndReachedThreshold: extent / Math.max(1, shown),
    onLayout,
    onScroll,
    onContentSizeChange,
  };
}
