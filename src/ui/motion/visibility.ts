/**
 * One shared IntersectionObserver for every animated avatar and badge, and the
 * reduced-motion preference. Without IntersectionObserver (tests, old web views)
 * everything counts as visible.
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

/** Whether the user asks for less motion; animated views then stay still. */
export function prefersReducedMotion(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** Reports changes of the reduced-motion preference; returns the disposer. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  let media: MediaQueryList | null = null;
  try {
    media = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  } catch {
    media = null;
  }
  if (!media || typeof media.addEventListener !== 'function') return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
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
