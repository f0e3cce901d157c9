import { vi } from 'vitest';
import { act } from './render';

/**
 * Replaces IntersectionObserver by a stand-in whose reports the test sends;
 * gives the function that reports every watched element as shown at a ratio.
 */
export function fakeIntersection(): (ratio: number) => void {
  const targets = new Set<Element>();
  let report: IntersectionObserverCallback = () => undefined;
  class FakeObserver {
    constructor(callback: IntersectionObserverCallback) {
      report = callback;
    }
    observe(target: Element) {
      targets.add(target);
    }
    unobserve(target: Element) {
      targets.delete(target);
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return (ratio) =>
    act(() =>
      report(
        [...targets].map(
          (target) =>
            ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }) as IntersectionObserverEntry,
        ),
        {} as IntersectionObserver,
      ),
    );
}
