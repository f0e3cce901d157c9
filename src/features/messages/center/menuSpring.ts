/** The menu's spring: mass 1, stiffness 340, critically damped (damping 2·√340). */
export const SPRING_STIFFNESS = 340;
export const SPRING_DAMPING = 2 * Math.sqrt(SPRING_STIFFNESS);
export const REDUCED_MOTION_MS = 160;
const SETTLED = 0.001;

/** Position and velocity of a critically damped spring `seconds` after leaving `from` towards `to`. */
export function springAt(
  from: number,
  velocity: number,
  to: number,
  seconds: number,
): { x: number; v: number } {
  const w = Math.sqrt(SPRING_STIFFNESS);
  const d0 = from - to;
  const b = velocity + w * d0;
  const e = Math.exp(-w * seconds);
  return { x: to + (d0 + b * seconds) * e, v: (b - w * (d0 + b * seconds)) * e };
}

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

export interface FractionAnimation {
  /** Resolves when the target is reached, or false when another animation took over. */
  done: Promise<boolean>;
  cancel(): void;
}

/**
 * Animates a fraction towards a target on animation frames: a spring from the
 * current value and velocity (clamped to −4..4), or a 160 ms ease-out tween
 * when the platform asks for reduced motion.
 */
export function animateFraction(options: {
  from: number;
  velocity: number;
  to: number;
  reducedMotion: boolean;
  onFrame: (t: number, velocity: number) => void;
  frame?: (callback: (now: number) => void) => number;
  cancelFrame?: (id: number) => void;
}): FractionAnimation {
  const frame = options.frame ?? requestAnimationFrame;
  const cancelFrame = options.cancelFrame ?? cancelAnimationFrame;
  const velocity = Math.max(-4, Math.min(4, options.velocity));
  let id = 0;
  let start: number | null = null;
  let finish: (completed: boolean) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => (finish = resolve));
  const step = (now: number) => {
    start ??= now;
    const seconds = (now - start) / 1000;
    if (options.reducedMotion) {
      const p = Math.min(1, (seconds * 1000) / REDUCED_MOTION_MS);
      options.onFrame(options.from + (options.to - options.from) * easeOutCubic(p), 0);
      if (p >= 1) return finish(true);
    } else {
      const { x, v } = springAt(options.from, velocity, options.to, seconds);
      if (Math.abs(x - options.to) < SETTLED && Math.abs(v) < SETTLED) {
        options.onFrame(options.to, 0);
        return finish(true);
      }
      options.onFrame(x, v);
    }
    id = frame(step);
  };
  id = frame(step);
  return {
    done,
    cancel: () => {
      cancelFrame(id);
      finish(false);
    },
  };
}
