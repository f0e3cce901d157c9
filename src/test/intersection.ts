import { vi } from 'vitest';
import { act } from './render';

/**
 * Replaces IntersectionObserver by a stand-in whose reports the test sends;
 * gives the function that reports every watched element, to each observer that
 * watches it, as shown at a ratio.
 */
export function fakeIntersection(): (ratio: number) => void {
  const observers = new Set<FakeObserver>();
  class FakeObserver {
    readonly targets = new Set<Element>();
    constructor(readonly report: IntersectionObserverCallback) {
      observers.add(this);
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return (ratio) =>
    act(() => {
      for (const observer of observers)
        observer.report(
          [...observer.targets].map(
            (target) =>
              ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }) as IntersectionObserverEntry,
          ),
          observer as unknown as IntersectionObserver,
        );
    });
}
