/** Less than this much content left below the viewport asks for the next page. */
export const LOAD_MORE_EXTENT = 900;

/** The member lists (orders, notifications) have short rows and ask later. */
export const MEMBER_LIST_EXTENT = 400;

export interface ScrollMetrics {
  readonly contentHeight: number;
  readonly viewportHeight: number;
  readonly offset: number;
}

/** What a scrolling list knows of itself; null until it has been laid out. */
export interface GridMetrics {
  readonly contentHeight: number | null;
  readonly viewportWidth: number | null;
  readonly viewportHeight: number | null;
  readonly offset: number;
}

/** The content left below the viewport is under the paging extent (also when the content is short). */
export function nearEnd(m: ScrollMetrics, extent: number = LOAD_MORE_EXTENT): boolean {
  return m.contentHeight - m.viewportHeight - m.offset < extent;
}

/**
 * Whether a list asks for its next page now: only on the page on display, with a grid that has a
 * real size. A covered page reports a 0 × 0 grid, which would always read as near the end.
 */
export function asksNextPage(m: GridMetrics, focused: boolean, extent: number = LOAD_MORE_EXTENT): boolean {
  if (!focused) return false;
  const { contentHeight, viewportWidth, viewportHeight, offset } = m;
  if (contentHeight === null || viewportHeight === null || viewportWidth === null) return false;
  if (viewportWidth <= 0 || viewportHeight <= 0) return false;
  return nearEnd({ contentHeight, viewportHeight, offset }, extent);
}
