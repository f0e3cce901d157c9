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

/** How long a scroller stays still before what moves inside it plays again. */
export const SCROLL_STILL_MS = 200;

/**
 * Scrolling elements that moved within the last `SCROLL_STILL_MS`. A decoration that starts or keeps
 * running inside a list as it scrolls costs that list frames (a layer to set up per part, for each
 * row coming in), so decorations hold still while the list around them scrolls. One passive
 * capturing listener serves them all; it is there only while something animates.
 */
const scrolledAt = new Map<EventTarget, number>();
const scrollWatchers = new Set<{ element: Element; update: () => void }>();
let stillTimer: ReturnType<typeof setTimeout> | null = null;

/** The viewport's scroll comes from the document, a list's from its element: both are nodes. */
const encloses = (scroller: EventTarget, element: Element) =>
  scroller instanceof Node && scroller.contains(element);

function insideScrolling(element: Element): boolean {
  for (const scroller of scrolledAt.keys()) if (encloses(scroller, element)) return true;
  return false;
}

function updateInside(scroller: EventTarget) {
  for (const watcher of scrollWatchers) if (encloses(scroller, watcher.element)) watcher.update();
}

function settleScrolls() {
  stillTimer = null;
  const now = performance.now();
  let next = Infinity;
  for (const [scroller, at] of scrolledAt) {
    if (now - at >= SCROLL_STILL_MS) {
      scrolledAt.delete(scroller);
      updateInside(scroller);
    } else next = Math.min(next, at + SCROLL_STILL_MS - now);
  }
  if (next !== Infinity) stillTimer = setTimeout(settleScrolls, next);
}

function onScroll(event: Event) {
  const scroller = event.target;
  if (!scroller) return;
  const started = !scrolledAt.has(scroller);
  scrolledAt.set(scroller, performance.now());
  if (started) updateInside(scroller);
  stillTimer ??= setTimeout(settleScrolls, SCROLL_STILL_MS);
}

function watchScrolling(element: Element, update: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const watcher = { element, update };
  if (scrollWatchers.size === 0)
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  scrollWatchers.add(watcher);
  return () => {
    scrollWatchers.delete(watcher);
    if (scrollWatchers.size > 0) return;
    document.removeEventListener('scroll', onScroll, { capture: true });
    if (stillTimer !== null) clearTimeout(stillTimer);
    stillTimer = null;
    scrolledAt.clear();
  };
}

/**
 * Runs `start` while the element shows at least one pixel, the user has not asked for reduced
 * motion and no element around it is scrolling, and `stop` when any of that ends; returns the
 * disposer, which stops a running animation.
 */
export function animateWhileShown(element: Element, start: () => void, stop: () => void): () => void {
  let visible = false;
  let reduced = prefersReducedMotion();
  let running = false;
  const update = () => {
    const wanted = visible && !reduced && !insideScrolling(element);
    if (wanted === running) return;
    running = wanted;
    if (wanted) start();
    else stop();
  };
  const stopScrolling = watchScrolling(element, update);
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
    stopScrolling();
    if (running) {
      running = false;
      stop();
    }
  };
}
