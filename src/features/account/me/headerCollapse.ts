import { cubicBezier } from '../../../ui/motion/cubicBezier';

/** The header's scroll range; offsets beyond it count as its ends. */
export const HEADER_SCROLL_RANGE = 160;
export const SNAP_COLLAPSE_AT = 64;
export const COLLAPSE_AT = 82;
export const EXPAND_AT = 46;

export function clampScrollOffset(pixels: number): number {
  if (!Number.isFinite(pixels)) return 0;
  return Math.min(HEADER_SCROLL_RANGE, Math.max(0, pixels));
}

/**
 * Where the header heads for at this offset. Without animations it snaps at
 * one line; with them two lines apart keep it from flapping around one offset.
 */
export function nextCollapseTarget(
  currentTarget: number,
  offset: number,
  animationsDisabled: boolean,
): number {
  if (animationsDisabled) return offset >= SNAP_COLLAPSE_AT ? 1 : 0;
  if (currentTarget < 0.5 && offset >= COLLAPSE_AT) return 1;
  if (currentTarget >= 0.5 && offset <= EXPAND_AT) return 0;
  return currentTarget;
}

/** The top bar's background opacity: full (0.9) from 135 on. */
export function topBarOpacity(offset: number): number {
  return Math.min(0.9, Math.max(0, offset / 150));
}

const SPRING_MASS = 1;
const SPRING_STIFFNESS = 247;
/** Critically damped for that mass and stiffness: no overshoot. */
const OMEGA = Math.sqrt(SPRING_STIFFNESS / SPRING_MASS);

/** Position and velocity of the critically damped spring `seconds` after it started at x0 with v0. */
export function springAt(
  x0: number,
  v0: number,
  target: number,
  seconds: number,
): { value: number; velocity: number } {
  const d = x0 - target;
  const b = v0 + OMEGA * d;
  const decay = Math.exp(-OMEGA * seconds);
  return {
    value: target + (d + b * seconds) * decay,
    velocity: (b - OMEGA * (d + b * seconds)) * decay,
  };
}

const titleCurve = cubicBezier(0.32, 0, 0.16, 1);
const labelCurve = cubicBezier(0.645, 0.045, 0.355, 1);
const avatarCurve = cubicBezier(0.215, 0.61, 0.355, 1);

function interval(x: number, begin: number, end: number): number {
  return Math.min(1, Math.max(0, (x - begin) / (end - begin)));
}

/** The morphing title's three progress values for a collapse value x. */
export function titleMorph(x: number): { h: number; l: number; m: number } {
  const v = Math.min(1, Math.max(0, x));
  return {
    h: titleCurve(v),
    l: labelCurve(interval(v, 0.04, 0.58)),
    m: avatarCurve(interval(v, 0.28, 1)),
  };
}

/** Only a little collapsed is the title still the "编辑主页" button. */
export function titleIsButton(x: number): boolean {
  return x < 0.42;
}
