/** What a scroll event tells of the list that sent it. */
export interface ScrollExtent {
  readonly contentHeight: number;
  readonly viewportHeight: number;
  readonly offset: number;
}

/** The member lists ask for their next page with less than 400 px left below the viewport. */
export const nearEnd = (m: ScrollExtent): boolean => m.contentHeight - m.viewportHeight - m.offset < 400;
