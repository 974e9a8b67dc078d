import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { asksNextPage, type GridMetrics, LOAD_MORE_EXTENT } from './scroll-paging';
import { usePageFocused } from './use-page-focused';

export interface PagingScrollHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * The scroll rule of a paged list: `ask` runs whenever less than the paging extent is left below
 * the viewport, while the list's page is on display and its grid has a real size. It checks again
 * when `landed` changes (a page arrived, or added nothing new) and when the page comes back.
 * `ask` itself decides whether a page may be asked for (one at a time, none after a failure).
 */
export function usePagingScroll(
  ask: () => void,
  landed: unknown,
  extent: number = LOAD_MORE_EXTENT,
): PagingScrollHandlers {
  const focused = usePageFocused();
  const focusedRef = useRef(focused);
  // Unknown until the grid has been laid out: until then nothing is asked for.
  const metrics = useRef<GridMetrics>({
    contentHeight: null,
    viewportWidth: null,
    viewportHeight: null,
    offset: 0,
  });
  const check = useCallback(() => {
    if (asksNextPage(metrics.current, focusedRef.current, extent)) ask();
  }, [ask, extent]);

  useEffect(() => {
    focusedRef.current = focused;
    check();
  }, [focused, landed, check]);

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
  return { onScroll, onLayout, onContentSizeChange };
}
