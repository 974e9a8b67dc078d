/*
 * Checks how many leading blocks are counted before their summed rough heights reach the screen's
 * height.
 */
import type { HomeBlock } from '../../core/models/home';
import { leadBlockCount } from './home-lead';

// Only the kinds and the counts that set a block's height matter here.
const block = (kind: HomeBlock['kind'], items = 1) =>
  ({ kind, key: kind, items: Array.from({ length: items }), products: [] }) as unknown as HomeBlock;

const seeded = [
  block('announcement'),
  block('hero'),
  block('categoryChips'),
  block('productCarousel'),
  block('bannerPair', 2),
  block('hero'),
];

describe('the blocks drawn at once', () => {
  // Columns after the name: blocks, width, height, expected count. At 1400 high, four blocks end
  // short of the screen; the banners add 2 × 412 × 5 / 4 = 1030 and pass it, so counting stops at
  // 5.
  it.each<[string, HomeBlock[], number, number, number]>([
    ['nothing to draw', [], 412, 892, 0],
    ['strip, hero and chips leave the rail partly shown', seeded, 412, 892, 4],
    ['a hero taller than a short screen is all of it', seeded.slice(1), 412, 300, 1],
    ['a tall screen holds the banners too', seeded, 412, 1400, 5],
    ['fewer blocks than the screen holds: all of them', seeded.slice(0, 3), 412, 892, 3],
  ])('%s', (_case, blocks, width, height, count) => {
    expect(leadBlockCount(blocks, width, height)).toBe(count);
  });
});
