import { cubicBezier } from '../../../ui/motion/cubicBezier';

/** One app's part of the donut. */
export interface DonutSlice {
  value: number;
  colour: string;
}

export const DONUT_SIZE = 216;
export const DONUT_STROKE = 28;
/** Radius of the ring's middle line: 88 for the chart's 216. */
export const DONUT_RADIUS = (DONUT_SIZE - DONUT_STROKE) / 2 - 6;
const TAP_INNER = 66;
const TAP_OUTER = 110;
/** Each arc but the last reaches this far into the next, so no seam shows between neighbours. */
const SEAM_OVERLAP = 0.008;

/** The charts' entrance curve (ease-out cubic). */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

/** What a tap at (x, y) on the 216 x 216 chart means. */
export type PieTap = { kind: 'none' } | { kind: 'clear' } | { kind: 'select'; index: number };

/**
 * A tap in the ring picks the app whose span holds its angle (0 at the top,
 * clockwise); a tap in the hole or outside the ring clears the selection.
 */
export function pieSliceAt(x: number, y: number, downloads: readonly number[], total: number): PieTap {
  if (total <= 0 || downloads.length === 0) return { kind: 'none' };
  const dx = x - DONUT_SIZE / 2;
  const dy = y - DONUT_SIZE / 2;
  const distance = Math.hypot(dx, dy);
  if (distance < TAP_INNER || distance > TAP_OUTER) return { kind: 'clear' };
  const full = Math.PI * 2;
  let angle = (Math.atan2(dy, dx) + Math.PI / 2) % full;
  if (angle < 0) angle += full;
  let start = 0;
  for (let i = 0; i < downloads.length; i++) {
    const span = (downloads[i] / total) * full;
    if (span <= 0) continue;
    if (start <= angle && angle < start + span) return { kind: 'select', index: i };
    start += span;
  }
  return { kind: 'none' };
}

/** An arc of the ring as an SVG path, from `start` (radians, 0 at the right) over `sweep`, clockwise. */
export function arcPath(start: number, sweep: number, radius = DONUT_RADIUS): string {
  const c = DONUT_SIZE / 2;
  const point = (a: number) =>
    `${(c + radius * Math.cos(a)).toFixed(3)} ${(c + radius * Math.sin(a)).toFixed(3)}`;
  // an arc whose ends meet draws nothing: a whole ring is two halves
  if (sweep >= Math.PI * 2 - 1e-6) {
    return `M ${point(start)} A ${radius} ${radius} 0 1 1 ${point(start + Math.PI)} A ${radius} ${radius} 0 1 1 ${point(start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${radius} ${radius} 0 ${large} 1 ${point(start + sweep)}`;
}

/** Where each slice is drawn; null for slices with nothing to draw. */
export interface DonutArc {
  index: number;
  path: string;
}

/** The slices' arcs from the top, clockwise, each but the last reaching a little into the next. */
export function donutArcs(slices: readonly DonutSlice[], total: number): (DonutArc | null)[] {
  if (total <= 0) return slices.map(() => null);
  let a = -Math.PI / 2;
  const last = slices.length - 1;
  return slices.map((slice, index) => {
    if (!(slice.value > 0)) return null;
    const sweep = (slice.value / total) * Math.PI * 2;
    const arc = { index, path: arcPath(a, index === last ? sweep : sweep + SEAM_OVERLAP) };
    a += sweep;
    return arc;
  });
}

/** The selected slice's arc without the overlap, for its glow; null when it has nothing to draw. */
export function glowArc(slices: readonly DonutSlice[], total: number, selected: number): string | null {
  if (total <= 0) return null;
  let a = -Math.PI / 2;
  for (let i = 0; i < slices.length; i++) {
    const value = slices[i].value;
    if (!(value > 0)) continue;
    const sweep = (value / total) * Math.PI * 2;
    if (i === selected) return arcPath(a, sweep);
    a += sweep;
  }
  return null;
}
