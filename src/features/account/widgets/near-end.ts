import type { Paged } from '../../../core/paged';

/** Less than this much content left below the viewport asks a member list for its next page. */
export const NEAR_END_EXTENT = 400;

export interface ScrollMetrics {
  readonly contentHeight: number;
  readonly viewportHeight: number;
  readonly offset: number;
}

/** The content left below the viewport is strictly under 400 pixels. */
export function nearEnd(m: ScrollMetrics): boolean {
  return m.contentHeight - m.viewportHeight - m.offset < NEAR_END_EXTENT;
}

/** A further page only for a list that has more, is not loading one and holds no failed one. */
export function mayLoadMore(list: Paged<unknown> | null): boolean {
  return list !== null && list.hasMore && !list.loadingMore && list.moreError == null;
}
