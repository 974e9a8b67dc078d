/**
 * A link in shop HTML gets a touch area of at least 44 × 44 around its text without moving a
 * letter: the padding is taken back by as much negative margin, and padding above and below an
 * inline link leaves the lines where they are. A link that is a block of its own (a list of
 * links) keeps its first line in place and grows to a 44-high row below it, so stacked links
 * never cover each other's text.
 */
export const linkHitArea = {
  paddingTop: 14,
  paddingBottom: 14,
  paddingLeft: 14,
  paddingRight: 14,
  marginTop: -14,
  marginBottom: 6,
  marginLeft: -14,
  marginRight: -14,
};

/** A link that is a block of its own: the same 48 of touch height, all of it below the first line. */
export const blockLinkHitArea = { paddingTop: 0, marginTop: 0, paddingBottom: 28, marginBottom: -8 };
