/** Pure geometry of the kit's painters; the canvas views only draw what these return. */

export interface Point {
  x: number;
  y: number;
}

const TAU = Math.PI * 2;

/**
 * A value that is not finite, infinity included, becomes `min`. When the limits cross, `min` wins
 * too: clamp(50, 80, 20) gives 80.
 */
export function clamp(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(Math.max(value, min), Math.max(min, max));
}

// ---- sweep ring -------------------------------------------------------------

export interface GradientStop {
  offset: number;
  /** Opacity of the ring colour at this stop. */
  alpha: number;
}

export interface SweepRingGeometry {
  cx: number;
  cy: number;
  radius: number;
  lineWidth: number;
  /** The gradient starts at angle 0 (right-hand side) and turns clockwise. */
  startAngle: number;
  stops: GradientStop[];
}

/**
 * The radius is reduced by half the stroke so the outer edge touches the box: side 40 with stroke
 * 4 gives radius 18, and 18 + 2 = 20. Opacity climbs to full at 0.4 of the turn and is back at
 * zero by 0.8, which leaves the last fifth clear and the seam at angle 0 invisible.
 */
export function sweepRingGeometry(side: number, strokeWidth: number): SweepRingGeometry {
  return {
    cx: side / 2,
    cy: side / 2,
    radius: Math.max(0, side / 2 - strokeWidth / 2),
    lineWidth: strokeWidth,
    startAngle: 0,
    stops: [
      { offset: 0, alpha: 0 },
      { offset: 0.4, alpha: 1 },
      { offset: 0.8, alpha: 0 },
      { offset: 1, alpha: 0 },
    ],
  };
}

// ---- dashed ring ------------------------------------------------------------

export interface Arc {
  start: number;
  sweep: number;
}

export interface DashedRingGeometry {
  cx: number;
  cy: number;
  radius: number;
  arcs: Arc[];
}

/**
 * Turns lengths along the circle into angles. For width 100, dash 6 and gap 4 the circumference is
 * about 314.2, so 31 periods of 10 fit; each dash sweeps 0.12 radians and starts 0.2 after the one
 * before. The remaining 4.2 is not spread out but widens the gap before angle 0.
 */
export function dashedRingGeometry(width: number, dash: number, gap: number): DashedRingGeometry {
  const radius = Math.max(0, width / 2);
  const circumference = TAU * radius;
  const period = dash + gap;
  // Rounding down keeps the last dash from running into the first. The checks avoid a division by
  // zero and give an empty ring for a zero-sized box or dash.
  const count = period > 0 && dash > 0 && circumference > 0 ? Math.floor(circumference / period) : 0;
  const arcs: Arc[] = [];
  for (let k = 0; k < count; k++) {
    arcs.push({ start: ((k * period) / circumference) * TAU, sweep: (dash / circumference) * TAU });
  }
  return { cx: width / 2, cy: width / 2, radius, arcs };
}

// ---- speech bubble ----------------------------------------------------------

export interface BubbleInputs {
  width: number;
  height: number;
  tailWidth: number;
  tailHeight: number;
  /** 0.15 .. 0.85 of the width. */
  tailPosition: number;
  skew: number;
}

export interface BubbleGeometry {
  /** The ellipse inscribed in (0, 0, width, height - tailHeight). */
  ellipse: { cx: number; cy: number; rx: number; ry: number };
  tail: [Point, Point, Point];
}

/**
 * The body takes the height above the tail, and the tail's base sits half a tail height above the
 * body's lowest point so that the two shapes overlap. With height 60 and tail height 10 the body
 * ends at 50, the base is at 45 and the tip at 57.8.
 */
export function bubbleGeometry({
  width,
  height,
  tailWidth,
  tailHeight,
  tailPosition,
  skew,
}: BubbleInputs): BubbleGeometry {
  const bodyHeight = Math.max(0, height - tailHeight);
  const p = clamp(tailPosition, 0.15, 0.85);
  // Keeps the tail's base a half tail width or more from either side. In a box narrower than two
  // tail widths the limits cross and the result is `tailWidth`.
  const x = clamp(width * p, tailWidth, width - tailWidth);
  const baseY = height - 1.5 * tailHeight;
  return {
    ellipse: { cx: width / 2, cy: bodyHeight / 2, rx: width / 2, ry: bodyHeight / 2 },
    tail: [
      { x: x - tailWidth / 2, y: baseY },
      { x: x + tailWidth / 2, y: baseY },
      { x: x + skew * tailWidth, y: height - tailHeight + 0.78 * tailHeight },
    ],
  };
}

// ---- score capsule ----------------------------------------------------------

export interface RoundRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export interface CapsuleGeometry {
  outline: RoundRect;
  bars: (RoundRect & { active: boolean })[];
}

export const CAPSULE_SEGMENTS = 5;

/**
 * Bars have a fixed height of 5 and are centred vertically; only their width follows the box.
 */
export function capsuleGeometry(
  width: number,
  height: number,
  filled: number,
  outlineWidth: number,
): CapsuleGeometry {
  // Rounded before limiting, so 3.5 lights four bars, 7 lights five and NaN lights none.
  const n = clamp(Math.round(filled), 0, CAPSULE_SEGMENTS);
  // A stroke straddles its path, so half its width of inset keeps the outline inside the box.
  const inset = outlineWidth / 2;
  // The 5 is the two side margins of 2.5 and the 4.4 is four gaps of 1.1. At width 30 each bar is
  // 4.12 wide and the last one ends at 27.5, leaving the right margin equal to the left.
  const barWidth = Math.max(0, (width - 5 - 4.4) / CAPSULE_SEGMENTS);
  const bars = [];
  for (let j = 0; j < CAPSULE_SEGMENTS; j++) {
    bars.push({
      x: 2.5 + j * (barWidth + 1.1),
      y: (height - 5) / 2,
      width: barWidth,
      height: 5,
      radius: 2.5,
      active: j < n,
    });
  }
  return {
    outline: {
      x: inset,
      y: inset,
      width: Math.max(0, width - outlineWidth),
      height: Math.max(0, height - outlineWidth),
      radius: height / 2,
    },
    bars,
  };
}

// ---- six-axis radar ---------------------------------------------------------

export const RADAR_AXES = 6;
export const RADAR_GRID_LEVELS = [0.25, 0.5, 0.75, 1] as const;
export const RADAR_LABEL_WIDTH = 72;
export const RADAR_LABEL_OFFSET = 7;
export const RADAR_DOT_RADIUS = 2.3;

export type HorizontalPlacement = 'right' | 'left' | 'center';
export type VerticalPlacement = 'below' | 'above' | 'middle';

export interface RadarLabel {
  axis: number;
  /** The outer hexagon vertex the label belongs to. */
  vertex: Point;
  horizontal: HorizontalPlacement;
  vertical: VerticalPlacement;
  /** Box of the two-line label, RADAR_LABEL_WIDTH wide. */
  box: { left: number; top: number; width: number; height: number };
}

export interface RadarGeometry {
  center: Point;
  radius: number;
  /** Unit direction of each axis, the first pointing up, then clockwise. */
  axes: Point[];
  grid: { level: number; points: Point[] }[];
  data: Point[];
  labels: RadarLabel[];
}

/**
 * Width and height each set a limit and the smaller wins: 300 by 200 gives min(69, 66) = 66. A
 * height of 68 or less gives no positive radius.
 */
export function radarRadius(width: number, height: number): number {
  return Math.min(0.23 * width, height / 2 - 34);
}

/**
 * Canvas y grows downwards, so subtracting 90 degrees points axis 0 up and increasing angles turn
 * clockwise; axis 1 is about (0.87, -0.5), to the upper right.
 */
export function radarAxis(j: number): Point {
  const angle = ((j * 60 - 90) * Math.PI) / 180;
  return { x: Math.cos(angle), y: Math.sin(angle) };
}

export function placeRadarLabel(
  axis: Point,
  vertex: Point,
  blockHeight: number,
): Omit<RadarLabel, 'axis' | 'vertex'> {
  // For the six axes x is about 0 or ±0.87 and y is ±0.5 or ±1, so these thresholds fall well
  // between the cases and absorb the tiny rounding error in cos(-90°). Axis 0 is centred above,
  // axis 3 centred below, and the others sit beside their vertex.
  const horizontal: HorizontalPlacement = axis.x > 0.35 ? 'right' : axis.x < -0.35 ? 'left' : 'center';
  const vertical: VerticalPlacement = axis.y > 0.7 ? 'below' : axis.y < -0.7 ? 'above' : 'middle';
  const width = RADAR_LABEL_WIDTH;
  const left =
    horizontal === 'right'
      ? vertex.x + RADAR_LABEL_OFFSET
      : horizontal === 'left'
        ? vertex.x - RADAR_LABEL_OFFSET - width
        : vertex.x - width / 2;
  const top =
    vertical === 'below'
      ? vertex.y + RADAR_LABEL_OFFSET
      : vertical === 'above'
        ? vertex.y - RADAR_LABEL_OFFSET - blockHeight
        : vertex.y - blockHeight / 2;
  return { horizontal, vertical, box: { left, top, width, height: blockHeight } };
}

/** Null when the box leaves no room (radius 0 or less). */
export function radarGeometry(
  width: number,
  height: number,
  scores: readonly number[],
  labelBlockHeight = 28,
): RadarGeometry | null {
  const radius = radarRadius(width, height);
  // Written as a negation so that a NaN radius is rejected as well.
  if (!(radius > 0)) return null;
  const center = { x: width / 2, y: height / 2 };
  const axes = Array.from({ length: RADAR_AXES }, (_, j) => radarAxis(j));
  const at = (axis: Point, distance: number): Point => ({
    x: center.x + axis.x * distance,
    y: center.y + axis.y * distance,
  });
  const grid = RADAR_GRID_LEVELS.map((level) => ({
    level,
    points: axes.map((axis) => at(axis, radius * level)),
  }));
  // Scores run from 0 to 10 along the axis: 7.5 at radius 66 lies 49.5 from the centre. A missing
  // or non-finite score lands on the centre, and entries past the sixth are ignored.
  const data = axes.map((axis, j) => at(axis, (radius * clamp(scores[j] ?? 0, 0, 10)) / 10));
  const labels = axes.map((axis, j) => {
    const vertex = at(axis, radius);
    return { axis: j, vertex, ...placeRadarLabel(axis, vertex, labelBlockHeight) };
  });
  return { center, radius, axes, grid, data, labels };
}

// ---- doodle decoration ------------------------------------------------------

export interface DoodleStroke {
  /** SVG path data in the box's coordinates. */
  d: string;
  width: number;
}

/** A small deterministic generator so one seed always gives the same doodle. */
function seeded(seed: number): () => number {
  // Keeps the state between 1 and 2147483646, because a state of 0 would stay 0 for good. The sign
  // and fraction of the seed are dropped, so -3 and 3.7 draw the same doodle as 3.
  let state = (Math.floor(Math.abs(seed)) % 2147483646) + 1;
  return () => {
    // The product stays below 2^53, so the remainder is exact in a double; the value returned is
    // at least 0 and below 1.
    state = (state * 48271) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

/**
 * Hand-drawn marks for a text cover: a wavy underline, a loop, a few sparks and
 * a corner squiggle, placed near the edges so the text stays readable.
 */
export function doodleStrokes(width: number, height: number, seed = 1): DoodleStroke[] {
  if (!(width > 0 && height > 0)) return [];
  // The marks share this one sequence, so adding, removing or reordering a call changes the marks
  // after it for existing seeds.
  const rnd = seeded(seed);
  const f = (n: number) => Math.round(n * 10) / 10;
  const strokes: DoodleStroke[] = [];

  // wavy line along the bottom
  const y = height * (0.86 + rnd() * 0.06);
  const x0 = width * 0.08;
  const x1 = width * (0.55 + rnd() * 0.3);
  const waves = 4;
  const step = (x1 - x0) / waves;
  let d = `M${f(x0)} ${f(y)}`;
  for (let i = 0; i < waves; i++) {
    // Alternates up and down, starting upwards. A quadratic curve reaches only half its control
    // point's offset, hence the doubled amplitude below to make the crest 2.5% of the height.
    const amp = height * 0.025 * (i % 2 === 0 ? -1 : 1);
    d += ` Q${f(x0 + step * (i + 0.5))} ${f(y + amp * 2)} ${f(x0 + step * (i + 1))} ${f(y)}`;
  }
  strokes.push({ d, width: 2 });

  // a loose loop in the top-right corner
  const cx = width * (0.82 + rnd() * 0.06);
  const cy = height * (0.14 + rnd() * 0.05);
  const r = Math.min(width, height) * 0.07;
  strokes.push({
    d: `M${f(cx - r)} ${f(cy)} C${f(cx - r)} ${f(cy - r * 1.4)} ${f(cx + r * 1.3)} ${f(cy - r)} ${f(cx + r)} ${f(cy + r * 0.2)} S${f(cx - r * 0.6)} ${f(cy + r * 1.4)} ${f(cx - r * 0.4)} ${f(cy + r * 0.3)}`,
    width: 1.6,
  });

  // three sparks in the top-left corner
  const sx = width * (0.1 + rnd() * 0.05);
  const sy = height * (0.12 + rnd() * 0.05);
  const s = Math.min(width, height) * 0.05;
  for (let i = 0; i < 3; i++) {
    // Fans the sparks around straight up, 0.7 radians (about 40 degrees) apart.
    const angle = -Math.PI / 2 + (i - 1) * 0.7;
    const inner = s * 0.6;
    const outer = s * 1.5;
    strokes.push({
      d: `M${f(sx + Math.cos(angle) * inner)} ${f(sy + Math.sin(angle) * inner + s)} L${f(sx + Math.cos(angle) * outer)} ${f(sy + Math.sin(angle) * outer + s)}`,
      width: 1.6,
    });
  }

  // a squiggle at the right edge
  const qx = width * 0.9;
  const qy = height * (0.55 + rnd() * 0.1);
  // The path bends right for 2q and its smooth continuation mirrors that to the left, so the
  // squiggle is 4q tall, 16% of the height.
  const q = height * 0.04;
  strokes.push({
    d: `M${f(qx)} ${f(qy)} q${f(q)} ${f(q)} 0 ${f(q * 2)} t0 ${f(q * 2)}`,
    width: 1.6,
  });
  return strokes;
}
