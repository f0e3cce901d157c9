import { prefersReducedMotion } from '../../../ui';
import { cubicBezier } from '../../../ui';

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/**
 * Scrolls an element to an offset along one axis over `ms` with an easing;
 * at once when the user asks for reduced motion. Returns a function that
 * stops it where it is.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'x' | 'y',
  to: number,
  ms: number,
  easing: (t: number) => number,
  onDone?: () => void,
): () => void {
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const from = element[key];
  if (ms <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    element[key] = to;
    onDone?.();
    return () => undefined;
  }
  let frame: number | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    element[key] = from + (to - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      frame = null;
      onDone?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
