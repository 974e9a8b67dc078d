/** Scrolls the page to a vertical offset, animated over about `duration` milliseconds. */
export interface PageScrollHandle {
  scrollToY(y: number, duration: number): void;
}
