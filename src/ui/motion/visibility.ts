import { prefersReducedMotion, watchReducedMotion } from './reducedMotion';

/**
 * One shared IntersectionObserver for every animated avatar and badge. Without
 * IntersectionObserver (tests, old web views) everything counts as visible.
 */
type VisibilityListener = (visible: boolean) => void;

const listeners = new Map<Element, VisibilityListener>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries)
      listeners.get(entry.target)?.(entry.isIntersecting && entry.intersectionRatio > 0);
  });
  return observer;
}

/** Reports whether the element shows at least one pixel; returns the disposer. */
export function watchVisibility(element: Element, listener: VisibilityListener): () => void {
  const io = sharedObserver();
  if (!io) {
    listener(true);
    return () => undefined;
  }
  listeners.set(element, listener);
  io.observe(element);
  return () => {
    listeners.delete(element);
    io.unobserve(element);
  };
}

/**
 * Runs `start` while the element shows at least one pixel and the user has not
 * asked for reduced motion, and `stop` when either ends; returns the disposer,
 * which stops a running animation.
 */
export function animateWhileShown(element: Element, start: () => void, stop: () => void): () => void {
  let visible = false;
  let reduced = prefersReducedMotion();
  let running = false;
  const update = () => {
    const wanted = visible && !reduced;
    if (wanted === running) return;
    running = wanted;
    if (wanted) start();
    else stop();
  };
  const stopMotion = watchReducedMotion((value) => {
    reduced = value;
    update();
  });
  const stopVisibility = watchVisibility(element, (value) => {
    visible = value;
    update();
  });
  return () => {
    stopVisibility();
    stopMotion();
    if (running) {
      running = false;
      stop();
    }
  };
}
