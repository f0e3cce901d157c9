import type { PendantBorder, PendantElement } from '../../../core/models/PendantConfig';
import { restingClocks, type ClockValues } from './AnimationClock';
import { elementMotion, isAnimated, isSweep, motionTransform, ringMotion } from './pendantGeometry';

export type ClockName = keyof ClockValues;

/** Period and direction of each clock: the back-and-forth ones play their period forwards, then backwards. */
export const clockTiming: Record<ClockName, { duration: number; direction: PlaybackDirection }> = {
  spin: { duration: 8000, direction: 'normal' },
  sway: { duration: 3000, direction: 'alternate' },
  beat: { duration: 1500, direction: 'alternate' },
  radiate: { duration: 1800, direction: 'normal' },
  equalizer: { duration: 900, direction: 'normal' },
};

const elementClocks: Record<string, ClockName> = {
  equalizer: 'equalizer',
  float: 'sway',
  pulse: 'beat',
  spin: 'spin',
  fastSpin: 'spin',
  orbit: 'spin',
  drift: 'sway',
  glitch: 'beat',
  shake: 'beat',
  swing: 'sway',
  bounce: 'sway',
  blink: 'beat',
  zigzag: 'sway',
  spiral: 'spin',
  jelly: 'beat',
  wave: 'spin',
};

/** One moving node's animation: its keyframes, its timing, and how far into the cycle it starts. */
export interface PendantAnimation {
  keyframes: Keyframe[];
  duration: number;
  direction: PlaybackDirection;
  /** A negative delay: the node starts this far into its cycle. */
  delay: number;
}

/** Samples per cycle: fine enough that the straight runs between them read as the curve. */
const steps = 60;

/** The clock's value at a point of its cycle: a repeating clock wraps before reaching 1, so the last pose is the one just before. */
const justBeforeOne = 1 - 1e-9;

function sample(clock: ClockName, shift: number, pose: (value: number) => Keyframe): PendantAnimation {
  const { duration, direction } = clockTiming[clock];
  const keyframes: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const offset = i / steps;
    keyframes.push({ ...pose(Math.min(offset, justBeforeOne)), offset });
  }
  return { keyframes, duration, direction, delay: shift === 0 ? 0 : -shift * duration };
}

/** A decoration's motion as keyframes of transform and opacity; null for one that stands still. */
export function elementAnimation(element: PendantElement, size: number): PendantAnimation | null {
  if (!isAnimated(element.animation)) return null;
  const clock = elementClocks[element.animation as string];
  return sample(clock, 0, (value) => {
    const m = elementMotion(element, { ...restingClocks, [clock]: value }, size);
    return { transform: motionTransform(m), opacity: m.opacity };
  });
}

/**
 * A ring's motion as keyframes. A radiating solid ring is round and even, so its turn shows nothing
 * and only the swell and fade are played; odd rings radiate half a cycle later.
 */
export function ringAnimation(border: PendantBorder, index: number): PendantAnimation | null {
  const radiates = border.radiate && !isSweep(border) && !border.dashed;
  if (!radiates && !border.rotate) return null;
  const clock: ClockName = radiates ? 'radiate' : 'spin';
  const shift = radiates ? (0.5 * index) % 1 : 0;
  // the ring starts `shift` into its cycle, so the keyframe at a value shows the clock at value − shift
  return sample(clock, shift, (value) => {
    const at = radiates ? (value - shift + 1) % 1 : value;
    const m = ringMotion(border, index, { ...restingClocks, [clock]: at });
    return { transform: `rotate(${radiates ? 0 : m.rotate}rad) scale(${m.scale})`, opacity: m.opacity };
  });
}
