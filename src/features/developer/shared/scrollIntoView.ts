import { prefersReducedMotion } from '../../../ui';

/**
 * The scroll offset that puts `target` at `alignment` of the scroller's height
 * (0 its top edge at the top, 1 its bottom edge at the bottom), within the
 * scroll range.
 */
export function alignedOffset(
  scroller: { scrollTop: number; scrollHeight: number; clientHeight: number; top: number },
  target: { top: number; height: number },
  alignment: number,
): number {
  const within = scroller.scrollTop + (target.top - scroller.top);
  const wanted = within - (scroller.clientHeight - target.height) * alignment;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  return Math.min(max, Math.max(0, wanted));
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `target` into view inside `scroller` over `durationMs`; at once when motion is reduced. */
export function scrollIntoViewAnimated(
  scroller: HTMLElement,
  target: HTMLElement,
  { durationMs, alignment }: { durationMs: number; alignment: number },
): () => void {
  const box = scroller.getBoundingClientRect();
  const rect = target.getBoundingClientRect();
  const to = alignedOffset(
    {
      scrollTop: scroller.scrollTop,
      scrollHeight: scroller.scrollHeight,
      clientHeight: scroller.clientHeight,
      top: box.top,
    },
    { top: rect.top, height: rect.height },
    alignment,
  );
  const from = scroller.scrollTop;
  if (prefersReducedMotion() || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = to;
    return () => undefined;
  }
  let frame = 0;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
