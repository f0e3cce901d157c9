/*
 * Checks the grid's arithmetic through layoutMasonry, which needs no DOM: heights go in, and
 * columns, tops and windows come out. The placement cases use small hand-worked heights, the
 * window cases 1,000 repeatable ones. Each test builds its own layout, so a measurement in one
 * cannot reach another. The columnBox cases compare exact CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { columnBox, layoutMasonry } from './masonryLayout';

const VIEWPORT = 844;

/** Card heights between 150 and 420 px, the same on every run. */
function mixedHeights(count: number): number[] {
  // The product can pass 2 ** 53 and get rounded, but doubles round the same way on every run, so
  // the heights still repeat.
  let seed = 7;
  return Array.from({ length: count }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return 150 + (seed % 271);
  });
}

describe('layoutMasonry placement', () => {
  // In the first case card 3 starts at 174 and ends at 254 in column 0, while column 1 ends at
  // 208. Card 4 therefore goes to column 1 at 216 and ends at 336, the total height; card 5 goes
  // back to column 0 at 262.
  it.each([
    {
      name: 'mixed heights, 2 columns, 8 above',
      heights: [100, 200, 50, 80, 120, 60],
      columns: 2,
      paddingTop: 8,
      lanes: [0, 1, 0, 0, 1, 0],
      tops: [8, 8, 116, 174, 216, 262],
      total: 336,
    },
    {
      name: 'mixed heights, 3 columns',
      heights: [100, 200, 50, 80, 120, 60],
      columns: 3,
      paddingTop: 0,
      lanes: [0, 1, 2, 2, 0, 2],
      tops: [0, 0, 0, 58, 108, 146],
      total: 228,
    },
    {
      name: 'equal heights fill each row from the left',
      heights: [100, 100, 100, 100, 100],
      columns: 2,
      paddingTop: 0,
      lanes: [0, 1, 0, 1, 0],
      tops: [0, 0, 108, 108, 216],
      total: 316,
    },
    {
      name: 'fewer cards than columns',
      heights: [90],
      columns: 3,
      paddingTop: 0,
      lanes: [0],
      tops: [0],
      total: 90,
    },
  ])('$name: each card in the column that ends highest, 8 px apart', (c) => {
    const layout = layoutMasonry(c.heights, {
      columns: c.columns,
      paddingTop: c.paddingTop,
      viewportHeight: VIEWPORT,
    });
    expect(layout.items().map((item) => item.lane)).toEqual(c.lanes);
    expect(layout.items().map((item) => item.start)).toEqual(c.tops);
    expect(layout.totalHeight()).toBe(c.total);
  });

  it('a measured card that grows later keeps every card in its column; those below it move down', () => {
    const heights = [100, 200, 50, 80, 120, 60];
    const layout = layoutMasonry(heights, { columns: 2, viewportHeight: VIEWPORT });
    // Measuring each card at its estimate moves nothing but fixes its column; unmeasured cards
    // could still change column when card 2 grows.
    heights.forEach((height, index) => layout.measure(index, height));
    const before = layout.items().map((item) => ({ lane: item.lane, start: item.start }));

    layout.measure(2, 300); // its image came in: 250 px taller

    const after = layout.items();
    expect(after.map((item) => item.lane)).toEqual(before.map((item) => item.lane));
    // Cards 3 and 5 lie below card 2 in column 0 and move by 300 - 50; card 4 is in column 1 and
    // stays.
    expect(after.map((item) => item.start - before[item.index].start)).toEqual([0, 0, 0, 250, 0, 250]);
  });

  it('cards not measured yet follow the measured heights above them', () => {
    const layout = layoutMasonry([100, 100, 100, 100, 100], { columns: 2, viewportHeight: VIEWPORT });
    layout.measure(0, 400);
    // Column 0 now ends at 400, while column 1 ends at 100, 208 and 316 as cards 2, 3 and 4 are
    // placed, so it takes all three.
    expect(layout.items().map((item) => item.lane)).toEqual([0, 1, 1, 1, 1]);
  });
});

describe('layoutMasonry window', () => {
  const cards = mixedHeights(1000);

  it.each([2, 3].flatMap((columns) => [0, 0.1, 0.5, 0.9, 1].map((at) => ({ columns, at }))))(
    '$columns columns at $at of the way: every card on screen, no gaps, at most 40 cards',
    ({ columns, at }) => {
      const layout = layoutMasonry(cards, { columns, viewportHeight: VIEWPORT });
      const offset = Math.round((layout.totalHeight() - VIEWPORT) * at);
      const window = layout.windowAt(offset);
      const onScreen = layout
        .items()
        .filter((item) => item.end > offset && item.start < offset + VIEWPORT)
        .map((item) => item.index);

      // Without a card on screen, the containment check below would pass on an empty list.
      expect(onScreen.length).toBeGreaterThan(0);
      expect(window).toEqual(expect.arrayContaining(onScreen));
      expect(window).toEqual(Array.from({ length: window.length }, (_, i) => window[0] + i));
      expect(window.length).toBeLessThanOrEqual(40);
    },
  );

  it('an empty grid has no window', () => {
    expect(layoutMasonry([], { columns: 2, viewportHeight: VIEWPORT }).windowAt(0)).toEqual([]);
  });
});

describe('columnBox', () => {
  // In a grid 316 px wide, three columns share 316 - 16 = 300 px, so lane 2 starts at 2 * 100 + 16
  // = 216.
  it.each([
    { lane: 0, columns: 1, gap: 8, left: '0px', width: '100%' },
    { lane: 0, columns: 2, gap: 8, left: '0px', width: 'calc((100% - 8px) / 2)' },
    {
      lane: 1,
      columns: 2,
      gap: 8,
      left: 'calc((100% - 8px) / 2 * 1 + 8px)',
      width: 'calc((100% - 8px) / 2)',
    },
    {
      lane: 2,
      columns: 3,
      gap: 8,
      left: 'calc((100% - 16px) / 3 * 2 + 16px)',
      width: 'calc((100% - 16px) / 3)',
    },
  ])('column $lane of $columns', ({ lane, columns, gap, left, width }) => {
    expect(columnBox(lane, columns, gap)).toEqual({ left, width });
  });
});
