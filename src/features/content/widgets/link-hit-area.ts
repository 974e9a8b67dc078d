/**
 * Extra touch area around a link inside running text. Android's text spans take taps on their
 * glyphs only, so nothing is added there; the browser gets its own (link-hit-area.web.ts).
 */
export const linkHitArea = {};
export const blockLinkHitArea = {};
