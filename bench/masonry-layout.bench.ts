import { bench, describe } from 'vitest';
import { layoutMasonry } from '../src/ui/list/masonryLayout';

const CARDS = 1000;
const VIEWPORT = 844;

/** Post cards between 150 and 420 px high, the same on every run. */
const heights = (() => {
  let seed = 11;
  return Array.from({ length: CARDS }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return 150 + (seed % 271);
  });
})();

/** Lays the grid out and reads the window at ten scroll positions from top to bottom. */
function layoutAndScroll(columns: number): number {
  const layout = layoutMasonry(heights, { columns, viewportHeight: VIEWPORT });
  const end = layout.totalHeight() - VIEWPORT;
  let drawn = 0;
  for (let i = 0; i < 10; i++) drawn += layout.windowAt(Math.round((end * i) / 9)).length;
  return drawn;
}

// One column (a plain list of the same cards) is the reference the grids are read against.
describe('masonry layout of 1,000 cards, window at ten scroll positions', () => {
  bench('1 column (reference)', () => {
    layoutAndScroll(1);
  });
  bench('2 columns', () => {
    layoutAndScroll(2);
  });
  bench('3 columns', () => {
    layoutAndScroll(3);
  });
});
