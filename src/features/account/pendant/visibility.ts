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
