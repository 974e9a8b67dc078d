/*
 * Pins the arithmetic of the paging rule at its limits, then the guards around it: focus, a
 * measured grid and a real size.
 */
import { asksNextPage, MEMBER_LIST_EXTENT, nearEnd } from './scroll-paging';

describe('the scroll rule of paged lists', () => {
  // With the default extent of 900, offset 301 leaves 2000 - 800 - 301 = 899 and asks, while 300
  // leaves exactly 900 and does not. Content shorter than the viewport leaves -300, which also
  // counts as near.
  it.each([
    [2000, 800, 301, true],
    [2000, 800, 299, false],
    [2000, 800, 300.5, true],
    [2000, 800, 300, false],
    [2000, 800, 0, false],
    [500, 800, 0, true],
  ])('content %d, viewport %d, offset %d: near the end %s', (contentHeight, viewportHeight, offset, near) => {
    expect(nearEnd({ contentHeight, viewportHeight, offset })).toBe(near);
  });

  it.each([
    [400, false],
    [399.9, true],
  ])('a member list with %d pixels left: near the end %s', (left, near) => {
    // The numbers cancel out: 1200 + left - 800 - 400 is left itself.
    expect(
      nearEnd({ contentHeight: 1200 + left, viewportHeight: 800, offset: 400 }, MEMBER_LIST_EXTENT),
    ).toBe(near);
    const grid = { contentHeight: 1200 + left, viewportWidth: 412, viewportHeight: 800, offset: 400 };
    expect(asksNextPage(grid, true, MEMBER_LIST_EXTENT)).toBe(near);
  });

  // Leaves 800, under the limit of 900, so the cases below that change only focus or a grid size
  // isolate that guard.
  const laidOut = { contentHeight: 2000, viewportWidth: 412, viewportHeight: 800, offset: 400 };
  it.each([
    ['near the end on the page on display', laidOut, true, true],
    ['near the end on a covered page', laidOut, false, false],
    ['far from the end', { ...laidOut, offset: 0 }, true, false],
    [
      'a covered grid reporting 0 × 0',
      { contentHeight: 0, viewportWidth: 0, viewportHeight: 0, offset: 0 },
      true,
      false,
    ],
    ['a grid of no height', { ...laidOut, viewportHeight: 0 }, true, false],
    ['a grid of no width', { ...laidOut, viewportWidth: 0 }, true, false],
    ['a short list in a real grid', { ...laidOut, contentHeight: 300, offset: 0 }, true, true],
    ['a grid not laid out yet', { ...laidOut, viewportHeight: null }, true, false],
    ['content not measured yet', { ...laidOut, contentHeight: null }, true, false],
  ])('%s', (_case, metrics, focused, asks) => {
    expect(asksNextPage(metrics, focused)).toBe(asks);
  });
});
