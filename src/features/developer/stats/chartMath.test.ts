/*
 * Checks the arithmetic behind the statistics charts: colours, share texts, bar fills, treemap
 * rectangles, waffle cells, donut taps and arcs, and label limits. The functions are called
 * directly and no component is rendered, even where one comes from a component's module. Most
 * cases are tables that sit on or next to a limit, so a changed comparison or rounding shows up as
 * a failing row. Computed geometry is compared with a tolerance, while results that come out whole
 * are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { tileLabelLines } from './TreemapView';
import { shareBarFraction } from './AppDownloadRow';
import { donutArcs, pieSliceAt } from './donut';
import { formatSharePercent, statsPaletteColor } from './statsPalette';
import { layoutTreemap, squarifyTreemap, worstRatio, type TreemapRect } from './treemap';
import { allocateWaffleCells } from './waffle';

describe('statsPaletteColor', () => {
  // Index 45 is in round 4, where 4 * 0.16 = 0.64 is capped at 0.5; 105 is in round 10, also even
  // and capped, so the two share a colour.
  it.each([
    [0, '#5a8dee'],
    [9, '#e0b15c'],
    // #5A8DEE 16 % towards white
    [10, '#749ff1'],
    // #5A8DEE 32 % towards black
    [20, '#3d60a2'],
    // #5BC98C halfway to black
    [45, '#2e6546'],
    [105, '#2e6546'],
  ])('index %i is %s', (index, colour) => {
    expect(statsPaletteColor(index)).toBe(colour);
  });
});

describe('formatSharePercent', () => {
  // The format is chosen before rounding: 0.0999 is 9.99 %, still below 10, so it keeps its
  // decimal and reads 10.0%, while 0.12 has none. 0.001 sits on the sliver limit and is no longer
  // a sliver.
  it.each([
    [0, '0.0%'],
    [0.0005, '<0.1%'],
    [0.001, '0.1%'],
    [0.075, '7.5%'],
    [0.0999, '10.0%'],
    [0.12, '12%'],
    [0.355, '36%'],
    [1, '100%'],
  ])('%f reads %s', (ratio, text) => {
    expect(formatSharePercent(ratio)).toBe(text);
  });
});

describe('shareBarFraction', () => {
  // A tiny share is raised to 0.02 so that it differs from 0, which stays empty; shares outside 0
  // to 1 are clamped.
  it.each([
    [0, 0],
    [0.0001, 0.02],
    [0.5, 0.5],
    [1.4, 1],
    [-0.2, 0],
  ])('a share of %f fills %f of the track', (share, fill) => {
    // toBe tells 0 from -0, so the negative share must give a plain 0.
    expect(shareBarFraction(share)).toBe(fill);
  });
});

const area = (r: TreemapRect) => (r.right - r.left) * (r.bottom - r.top);

describe('squarifyTreemap', () => {
  // The wide areas start with a column at the left, the 40 x 90 one with a row across the top, so
  // both branches of the layout are run.
  it.each([
    ['one app', [100], 10, 10],
    ['a long tail', [500, 300, 120, 50, 20, 8, 1, 1], 260, 200],
    ['three equal', [5, 5, 5], 130, 100],
    ['a tall area', [6, 6, 4, 3, 2, 2, 1], 40, 90],
  ])('%s: every area kept, every rectangle inside, none overlapping', (_name, values, w, h) => {
    const rects = layoutTreemap(values, w, h);
    const sum = values.reduce((a, b) => a + b, 0);
    expect(rects).toHaveLength(values.length);
    rects.forEach((r, i) => {
      // Each area is the value's part of the whole: three equal values in 130 x 100 get about
      // 4333.33 each.
      expect(area(r)).toBeCloseTo((values[i] / sum) * w * h, 6);
      // Positions are running sums of fractions, so an edge may miss the border by a rounding
      // error.
      expect(r.left).toBeGreaterThanOrEqual(-1e-9);
      expect(r.top).toBeGreaterThanOrEqual(-1e-9);
      expect(r.right).toBeLessThanOrEqual(w + 1e-9);
      expect(r.bottom).toBeLessThanOrEqual(h + 1e-9);
    });
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i];
        const b = rects[j];
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Rectangles overlap only if they do so on both axes; neighbours sharing an edge have
        // about 0 on one of them, which is allowed.
        expect(overlapX <= 1e-9 || overlapY <= 1e-9).toBe(true);
      }
    }
  });

  it('lays rows as columns from the left of a wide area', () => {
    // in 6 x 4, 12 alone is a 3 x 4 column (ratio 1.33); with the next 12 both would be 6 x 2 (ratio 3)
    const rects = squarifyTreemap([12, 12], { left: 0, top: 0, right: 6, bottom: 4 });
    // After the first column a 3 x 4 area is left, now taller than wide, so the second item is
    // laid by the other branch: side 3, thickness 12 / 3 = 4.
    expect(rects).toEqual([
      { left: 0, top: 0, right: 3, bottom: 4 },
      { left: 3, top: 0, right: 6, bottom: 4 },
    ]);
  });

  it('adds an item to the row when its ratio ties the row worst', () => {
    // in a 2 x 2 square, 2 alone is a 1 x 2 column (ratio 2); 2 and 2 together are 2 x 1 each (ratio 2)
    const rects = squarifyTreemap([2, 2], { left: 0, top: 0, right: 2, bottom: 2 });
    // The row is closed only when the ratio gets strictly worse; closing it on a tie would give
    // two 1 x 2 columns instead.
    expect(rects).toEqual([
      { left: 0, top: 0, right: 2, bottom: 1 },
      { left: 0, top: 1, right: 2, bottom: 2 },
    ]);
  });

  it.each([
    ['nothing downloaded', [0, 0], 100, 80],
    ['no width', [3, 1], 0, 80],
    ['no height', [3, 1], 100, 0],
  ])('%s: empty rectangles', (_name, values, w, h) => {
    // There is still one rectangle per value, so callers can go on matching by index. Without the
    // early return a sum of 0 would make the scale infinite and the areas NaN.
    expect(layoutTreemap(values, w, h)).toEqual(values.map(() => ({ left: 0, top: 0, right: 0, bottom: 0 })));
  });
});

describe('worstRatio', () => {
  // The flat item, traced: area 1 along side 4 has thickness 0.25 and length 4, and 4 / 0.25 = 16.
  it.each([
    ['an empty row', [], 10, 0, Infinity],
    ['no side', [4], 0, 4, Infinity],
    ['a row of nothing', [0], 10, 0, Infinity],
    ['a square', [4], 2, 4, 1],
    ['two squares along a side', [1, 1], 2, 2, 1],
    ['two halves of a square', [2, 2], 2, 4, 2],
    ['a flat item', [1], 4, 1, 16],
    ['one length of 0', [4, 0], 2, 4, Infinity],
  ])('%s', (_name, row, side, rowSum, ratio) => {
    // toBeCloseTo accepts two equal infinities, so these rows need no assertion of their own.
    expect(worstRatio(row, side, rowSum)).toBeCloseTo(ratio, 9);
  });
});

/** The cells per listed item. */
function counts(downloads: number[]): number[] {
  const total = downloads.reduce((a, b) => a + b, 0);
  const cells = allocateWaffleCells(downloads, total);
  // Counting by input index keeps a 0 for an app without cells, so the result lines up with
  // downloads.
  return downloads.map((_, k) => cells.filter((c) => c === k).length);
}

describe('allocateWaffleCells', () => {
  // With up to 100 apps even a share of 0.1 cell gets a whole one, at the cost of the largest;
  // with 150 there are too few cells and the last 50 get none.
  it.each([
    ['999 and 1: 100 and 1, then one taken from the first', [999, 1], [99, 1]],
    ['three equal: the missing cell goes to the first', [5, 5, 5], [34, 33, 33]],
    ['one app', [7], [100]],
    ['a sliver keeps a cell', [9999, 1], [99, 1]],
    ['100 apps of one each', Array(100).fill(1), Array(100).fill(1)],
    [
      '150 apps of one each: the first 100 by remainder',
      Array(150).fill(1),
      [...Array(100).fill(1), ...Array(50).fill(0)],
    ],
  ])('%s', (_name, downloads, expected) => {
    expect(counts(downloads)).toEqual(expected);
  });

  it('over 100 apps hands the missing cells out by remainder, then in list order', () => {
    // 101 apps: one with half the downloads, the rest 1 each; half floors to 50, the rest to 0
    const downloads = [100, ...Array(100).fill(1)];
    const result = counts(downloads);
    expect(result.reduce((a, b) => a + b, 0)).toBe(100);
    expect(result[0]).toBe(50);
    // Each of these apps is due 0.5 cell, so their remainders tie and the 50 missing cells go to
    // indexes 1 to 50.
    expect(result.slice(1, 51)).toEqual(Array(50).fill(1));
    expect(result.slice(51)).toEqual(Array(50).fill(0));
  });

  it('lists the cells in list order, exactly 100', () => {
    const cells = allocateWaffleCells([50, 30, 20], 100);
    expect(cells).toEqual([...Array(50).fill(0), ...Array(30).fill(1), ...Array(20).fill(2)]);
  });

  it.each([
    ['no apps', [], 0],
    ['a total below 1', [0, 0], 0],
  ])('%s: no cells', (_name, downloads, total) => {
    expect(allocateWaffleCells(downloads, total)).toEqual([]);
  });
});

describe('pieSliceAt', () => {
  // 3 of 4 downloads: the first app covers 0 to 270 degrees from the top, the second the rest
  const downloads = [3, 0, 1];
  // The centre is (108, 108) and y grows downwards. The band that takes taps, 66 to 110 with both
  // ends included, is wider than the drawn ring, which spans 74 to 102. Spans include their start
  // but not their end, so 9 o'clock, exactly 270 degrees, already belongs to the last app.
  it.each([
    ['the exact centre', 108, 108, { kind: 'clear' }],
    ['inside the hole', 108, 108 - 65.9, { kind: 'clear' }],
    ['the ring inner edge', 108, 108 - 66, { kind: 'select', index: 0 }],
    ['the ring outer edge', 108, 108 - 110, { kind: 'select', index: 0 }],
    ['past the ring', 108, 108 - 110.1, { kind: 'clear' }],
    ["at 3 o'clock", 108 + 88, 108, { kind: 'select', index: 0 }],
    ["at 9 o'clock: the last app (the empty one has no span)", 108 - 88, 108, { kind: 'select', index: 2 }],
    ['just left of the top', 107, 20, { kind: 'select', index: 2 }],
  ])('%s', (_name, x, y, tap) => {
    expect(pieSliceAt(x, y, downloads, 4)).toEqual(tap);
  });

  it.each([
    ['nothing downloaded', [0, 0], 0],
    ['no apps', [], 5],
  ])('%s: a tap does nothing', (_name, list, total) => {
    // This point is 88 from the centre, inside the ring, so the answer comes from the check on the
    // total and the list, not from the distance.
    expect(pieSliceAt(108, 20, list, total)).toEqual({ kind: 'none' });
  });

  it('a tap in the ring beyond the last span does nothing', () => {
    // spans cover half the ring: the total counts downloads no item shows
    expect(pieSliceAt(108 - 88, 108, [1], 2)).toEqual({ kind: 'none' });
  });
});

describe('donutArcs', () => {
  const slice = (value: number) => ({ value, colour: '#000000' });

  it('a single app fills the ring with two half arcs (an arc whose ends meet draws nothing)', () => {
    const [arc] = donutArcs([slice(7)], 7);
    expect(arc!.path.match(/ A /g)).toHaveLength(2);
  });

  it('skips apps without downloads; every arc but the last reaches a little into the next', () => {
    const arcs = donutArcs([slice(1), slice(0), slice(1)], 2);
    // A skipped slice leaves null in its place, so arcs keep the indexes of their slices.
    expect(arcs[1]).toBeNull();
    // An arc path ends with its end point, so the last two numbers are x and y.
    const end = (path: string) => path.split(' ').slice(-2).map(Number);
    // the first half ends just past the bottom (108, 196) going clockwise, the last ends exactly at the top
    const [x1, y1] = end(arcs[0]!.path);
    // The overlap of 0.008 radians at radius 88 moves the end about 0.7 to the left, to 107.296,
    // and hardly changes its height.
    expect(x1).toBeLessThan(108);
    expect(y1).toBeCloseTo(196, 2);
    // Exact equality holds because arcPath rounds to three decimals, which removes the error of
    // the cosine.
    expect(end(arcs[2]!.path)).toEqual([108, 20]);
  });

  it('draws nothing when nothing was downloaded', () => {
    expect(donutArcs([slice(0)], 0)).toEqual([null]);
  });
});

describe('tileLabelLines', () => {
  // The first row fails on width alone and the second on height alone; 56 high is the last height
  // with one line.
  it.each([
    [50, 40, 0],
    [60, 34, 0],
    [53, 35, 1],
    [60, 56, 1],
    [60, 60, 2],
  ])('a %i x %i tile shows %i lines', (w, h, lines) => {
    expect(tileLabelLines(w, h)).toBe(lines);
  });
});
