/**
 * A link inside running text gets a touch area of at least 44 high (and its text plus 28 wide)
 * without moving a letter: the padding around it is taken back by as much negative margin, and
 * padding on an inline box leaves the lines where they are anyway.
 */
export const linkHitArea = {
  paddingTop: 14,
  paddingBottom: 14,
  paddingLeft: 14,
  paddingRight: 14,
  marginTop: -14,
  marginBottom: -14,
  marginLeft: -14,
  marginRight: -14,
};
