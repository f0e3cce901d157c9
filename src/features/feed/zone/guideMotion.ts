/** The coach mark's one motion value, 0 (gone) to 1 (shown). */
export interface ProgressMotion {
  /** Resolves when the value arrives, or quietly when stopped. */
  readonly done: Promise<void>;
  stop(): void;
  /** The value's current speed per second. */
  readonly velocity: number;
}

const STIFFNESS = 342;
/** Critically damped: 2 × √342. */
const DAMPING = 2 * Math.sqrt(STIFFNESS);
const TWEEN_MS = 150;
const MAX_START_VELOCITY = 4;

/** The ease-out cubic of reduced motion. */
export function easeOutCubic(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return 1 - (1 - x) ** 3;
}

/**
 * One step of a unit-mass spring towards `target`; small fixed sub-steps keep
 * it stable at any frame rate.
 */
export function springStep(
  value: number,
  velocity: number,
  target: number,
  dtSeconds: number,
): { value: number; velocity: number } {
  let x = value;
  let v = velocity;
  const steps = Math.max(1, Math.ceil(dtSeconds / 0.004));
  const h = dtSeconds / steps;
  for (let i = 0; i < steps; i += 1) {
    const a = -STIFFNESS * (x - target) - DAMPING * v;
    v += a * h;
    x += v * h;
  }
  return { value: x, velocity: v };
}

type FrameClock = {
  request: (fn: (now: number) => void) => number;
  cancel: (id: number) => void;
};

const browserClock: FrameClock = {
  request: (fn) => requestAnimationFrame(fn),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Moves the value from `from` to `to`: a critically damped spring (mass 1,
 * stiffness 342), starting at the given speed clamped to ±4; under reduced
 * motion a 150 ms ease-out tween.
 */
export function animateProgress(
  from: number,
  to: number,
  options: { velocity?: number; reduced: boolean; onFrame: (value: number) => void; clock?: FrameClock },
): ProgressMotion {
  const clock = options.clock ?? browserClock;
  let value = from;
  let velocity = Math.min(MAX_START_VELOCITY, Math.max(-MAX_START_VELOCITY, options.velocity ?? 0));
  let frame: number | null = null;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let start: number | null = null;
  let last: number | null = null;
  const end = () => {
    if (frame !== null) clock.cancel(frame);
    frame = null;
    finish();
  };
  const tick = (now: number) => {
    start ??= now;
    if (options.reduced) {
      const t = (now - start) / TWEEN_MS;
      value = from + (to - from) * easeOutCubic(t);
      if (t >= 1) value = to;
    } else {
      const dt = last === null ? 1 / 60 : Math.min(0.064, Math.max(0, (now - last) / 1000));
      ({ value, velocity } = springStep(value, velocity, to, dt));
      if (Math.abs(value - to) < 0.001 && Math.abs(velocity) < 0.01) value = to;
    }
    last = now;
    options.onFrame(value);
    if (value === to) end();
    else frame = clock.request(tick);
  };
  frame = clock.request(tick);
  return {
    done,
    stop: end,
    get velocity() {
      return velocity;
    },
  };
}
