/** What a list calls when the reader comes near one of its edges; a promise says when the work is over. */
export type EdgeCallback = () => void | Promise<unknown>;

/**
 * Decides when a list calls its "near the edge" callback (the next page at the end, older messages at
 * the top). Scrolling sends a stream of positions inside the threshold, and a page that is still
 * loading must not be asked for again on each of them: the callback runs once per approach. It may
 * run again
 * - after the items changed (`itemsChanged`; the list checks at once, so a page too short to fill the
 *   screen pulls the next one),
 * - after the reader moved out to the threshold or beyond and came back,
 * - when the callback returned a promise: on the next scroll towards the edge after it settled, so a
 *   page that failed is asked for again by scrolling on at the end, without a loop of retries while
 *   nobody scrolls. A scroll event that does not bring the edge nearer (the page's own layout moving
 *   the position, a footer changing its height) is not the reader scrolling on.
 */
export class EdgeGate {
  private armed = true;
  /** Armed by a settled callback: runs again on a position nearer the edge than the last one. */
  private armedOnApproach = false;
  private lastDistance = Infinity;
  private calls = 0;

  /** Whether the callback ran. `distance` is what is left to scroll towards the edge, never below 0. */
  check(distance: number, threshold: number, callback: EdgeCallback | undefined): boolean {
    const nearer = distance < this.lastDistance;
    this.lastDistance = distance;
    if (!callback) return false;
    if (distance >= threshold) {
      this.armed = true;
      return false;
    }
    if (!this.armed && !(this.armedOnApproach && nearer)) return false;
    this.armed = false;
    this.armedOnApproach = false;
    const call = ++this.calls;
    const result = callback();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      const rearm = () => {
        // a later call owns the gate now
        if (call === this.calls) this.armedOnApproach = true;
      };
      (result as Promise<unknown>).then(rearm, rearm);
    }
    return true;
  }

  itemsChanged(): void {
    this.armed = true;
  }
}

/** What is left to scroll below the visible part of a scrolling element, never below 0. */
export function distanceToEnd(scroller: {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}): number {
  return Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
}
