/*
 * Checks the pure geometry behind the custom painters, with no canvas involved: sizes and values
 * go in, and coordinates, radii, strokes or flags come out. Expected numbers are worked out by
 * hand from the box size, and toBeCloseTo is used where floating-point steps would spoil an exact
 * match. Several cases sit at the edges, such as no room, no period, or values out of range, where
 * the functions clamp the input or return nothing to draw.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleGeometry,
  capsuleGeometry,
  dashedRingGeometry,
  doodleStrokes,
  radarGeometry,
  radarRadius,
  sweepRingGeometry,
} from '../painters/geometry';

describe('sweep ring', () => {
  it('strokes inside its box with the gradient fading out after 0.8', () => {
    const g = sweepRingGeometry(100, 6);
    // The radius is (100 - 6) / 2 = 47, so the outer half of the 6 px stroke ends exactly at the
    // box edge: 47 + 3 = 50.
    expect(g).toMatchObject({ cx: 50, cy: 50, radius: 47, lineWidth: 6, startAngle: 0 });
    expect(g.stops.map((s) => [s.offset, s.alpha])).toEqual([
      [0, 0],
      [0.4, 1],
      [0.8, 0],
      [1, 0],
    ]);
  });
});

describe('dashed ring', () => {
  // Rounding down keeps the last arc from running into the first. For 100, 6 and 4 that is 314.16
  // / 10 = 31.4, so 31 arcs; for 10, 40 and 10 it is 31.4 / 50 = 0.63, so none.
  it.each([
    // width, dash, gap, arcs: floor(pi * width / (dash + gap))
    [100, 6, 4, 31],
    [60, 3, 3, 31],
    [24, 10, 10, 3],
    [10, 40, 10, 0],
  ])('a %i box with dash %i and gap %i has %i arcs', (width, dash, gap, count) => {
    const g = dashedRingGeometry(width, dash, gap);
    expect(g.radius).toBe(width / 2);
    expect(g.arcs).toHaveLength(count);
  });

  it('spaces arcs by (dash + gap) along the circle from angle 0', () => {
    const g = dashedRingGeometry(100, 6, 4);
    const c = 2 * Math.PI * 50;
    expect(g.arcs[0].start).toBe(0);
    // Lengths along the circle are turned into radians. With radius 50 the fourth arc starts 30 px
    // along, at 30 / 50 = 0.6, and its 6 px dash sweeps 6 / 50 = 0.12.
    expect(g.arcs[3].start).toBeCloseTo(((3 * 10) / c) * 2 * Math.PI, 10);
    expect(g.arcs[3].sweep).toBeCloseTo((6 / c) * 2 * Math.PI, 10);
  });

  it('draws nothing for a zero period instead of looping forever', () => {
    expect(dashedRingGeometry(100, 0, 0).arcs).toEqual([]);
  });
});

describe('speech bubble', () => {
  it('places the tail corners from the tail position', () => {
    const g = bubbleGeometry({
      width: 200,
      height: 100,
      tailWidth: 20,
      tailHeight: 16,
      tailPosition: 0.5,
      skew: 0.3,
    });
    // The tail's height is taken off first: 100 - 16 = 84 is left for the ellipse, hence cy and ry
    // of 42. The tail's base at y 76 lies above the ellipse's lowest point at 84, so the two
    // shapes overlap without a seam, and the skew moves the tip 0.3 * 20 = 6 to the right of the
    // base's centre at 100.
    expect(g.ellipse).toEqual({ cx: 100, cy: 42, rx: 100, ry: 42 });
    expect(g.tail).toEqual([
      { x: 90, y: 76 },
      { x: 110, y: 76 },
      { x: 106, y: expect.closeTo(96.48, 10) },
    ]);
  });

  // In this 200 px box both limits fall together: 0.15 * 200 equals the tail width of 30, and 0.85
  // * 200 equals 200 - 30 = 170.
  it.each([
    // position outside 0.15..0.85 is clamped, then x is kept within tailWidth .. width - tailWidth
    [0.0, 30],
    [0.99, 170],
    [0.15, 30],
  ])('tail position %f puts the tail centre at %f', (position, x) => {
    const g = bubbleGeometry({
      width: 200,
      height: 100,
      tailWidth: 30,
      tailHeight: 10,
      tailPosition: position,
      skew: 0,
    });
    expect((g.tail[0].x + g.tail[1].x) / 2).toBeCloseTo(x, 10);
  });
});

describe('score capsule', () => {
  it('lays out five bars on a 30 x 10 box', () => {
    const g = capsuleGeometry(30, 10, 3, 0.8);
    // The outline is inset by half the 0.8 line width, which keeps the stroke inside the box: 0.4
    // on each side leaves 29.2 by 9.2.
    expect(g.outline).toEqual({ x: 0.4, y: 0.4, width: 29.2, height: 9.2, radius: 5 });
    // Takes 2.5 of padding at both ends and four gaps of 1.1 from the 30 px, then shares the
    // remaining 20.6 among five bars of 4.12. The last bar starts at 23.38 and so ends at 27.5,
    // mirroring the left padding.
    const width = (30 - 5 - 4.4) / 5;
    expect(g.bars.map((b) => b.x)).toEqual([0, 1, 2, 3, 4].map((j) => 2.5 + j * (width + 1.1)));
    expect(g.bars[4].x + g.bars[4].width).toBeCloseTo(27.5, 10);
    expect(g.bars.every((b) => b.y === 2.5 && b.height === 5 && b.radius === 2.5)).toBe(true);
    expect(g.bars.map((b) => b.active)).toEqual([true, true, true, false, false]);
  });

  it.each([
    [-2, 0],
    [7, 5],
    [Number.NaN, 0],
  ])('a filled count of %f is drawn as %i', (n, active) => {
    expect(capsuleGeometry(30, 10, n, 1).bars.filter((b) => b.active)).toHaveLength(active);
  });
});

describe('radar', () => {
  // The smaller limit wins. At 300 x 178 the height decides, 89 - 34 = 55 against 69; at 200 x 196
  // the width does, 46 against 64.
  it.each([
    [300, 178, Math.min(69, 55)],
    [200, 196, 46],
    [390, 300, Math.min(89.7, 116)],
  ])('a %i x %i box has radius min(0.23 W, H / 2 - 34)', (w, h, r) => {
    expect(radarRadius(w, h)).toBeCloseTo(r, 10);
    // An empty score list still gives a geometry, so the grid can be drawn before there are
    // scores.
    expect(radarGeometry(w, h, [])!.radius).toBeCloseTo(r, 10);
  });

  it('draws nothing once H / 2 - 34 leaves no radius; a 300 x 100 box still has 16', () => {
    // Here 68 / 2 - 34 is exactly 0, and a zero radius counts as no room just like the negative
    // one below.
    expect(radarGeometry(300, 68, [5, 5, 5, 5, 5, 5])).toBeNull();
    expect(radarGeometry(300, 60, [5, 5, 5, 5, 5, 5])).toBeNull();
    expect(radarGeometry(300, 100, [5, 5, 5, 5, 5, 5])!.radius).toBe(16);
  });

  it('points the first axis up and clamps scores into 0..10', () => {
    const g = radarGeometry(300, 178, [10, 20, -3, 5, 0, 7.5])!;
    const r = g.radius;
    expect(g.data[0].x).toBeCloseTo(150, 10);
    // Canvas y grows downwards, so a full score on the first axis lies above the centre: 89 - 55 =
    // 34.
    expect(g.data[0].y).toBeCloseTo(89 - r, 10);
    const distance = (p: { x: number; y: number }) => Math.hypot(p.x - 150, p.y - 89);
    // Distances from the centre are divided by the radius to give back the score's share: 20 is
    // held at 1, -3 at 0, and 7.5 gives 0.75.
    expect(g.data.map(distance).map((d) => Math.round((d / r) * 100) / 100)).toEqual([1, 1, 0, 0.5, 0, 0.75]);
    expect(g.grid.map((ring) => Math.round(distance(ring.points[2]) * 1000) / 1000)).toEqual(
      [0.25, 0.5, 0.75, 1].map((l) => Math.round(l * r * 1000) / 1000),
    );
  });

  it('places labels by the axis direction with a 7 px offset and 72 px width', () => {
    const g = radarGeometry(300, 178, [], 28)!;
    // The axes run clockwise from the top, so the labels come as top, two on the right, bottom,
    // two on the left. Each one is placed on the outer side of its vertex, away from the chart.
    expect(g.labels.map((l) => [l.horizontal, l.vertical])).toEqual([
      ['center', 'above'],
      ['right', 'middle'],
      ['right', 'middle'],
      ['center', 'below'],
      ['left', 'middle'],
      ['left', 'middle'],
    ]);
    const [top, upperRight, , bottom, , upperLeft] = g.labels;
    // Centring takes half the box: 72 / 2 = 36 sideways for the top label, and 28 / 2 = 14 upwards
    // for those beside the chart.
    expect(top.box).toEqual({ left: top.vertex.x - 36, top: top.vertex.y - 7 - 28, width: 72, height: 28 });
    expect(upperRight.box.left).toBeCloseTo(upperRight.vertex.x + 7, 10);
    expect(upperRight.box.top).toBeCloseTo(upperRight.vertex.y - 14, 10);
    expect(bottom.box.top).toBeCloseTo(bottom.vertex.y + 7, 10);
    expect(upperLeft.box.left + upperLeft.box.width).toBeCloseTo(upperLeft.vertex.x - 7, 10);
  });
});

describe('doodle', () => {
  it('is the same for one seed and stays inside its box', () => {
    const a = doodleStrokes(160, 200, 3);
    expect(doodleStrokes(160, 200, 3)).toEqual(a);
    expect(a.length).toBeGreaterThan(3);
    // The path text gives x and y values in one list, so the longer side of the box, 200, is the
    // limit for both.
    const numbers = a.flatMap((s) => s.d.match(/-?\d+(\.\d+)?/g)!.map(Number));
    expect(numbers.every((n) => Number.isFinite(n) && n >= -200 && n <= 200)).toBe(true);
    expect(doodleStrokes(0, 100)).toEqual([]);
  });
});
