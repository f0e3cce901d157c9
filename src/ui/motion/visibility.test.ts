/*
 * Drives animateWhileShown with hand-made scroll events and a fake clock, and records its start
 * and stop calls in a plain object. The scroll listener, the still timer and the scroll times are
 * shared by all decorations of the module, so each test disposes of its own before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateWhileShown, SCROLL_STILL_MS } from './visibility';

/** A list with one decorated row, and a sibling element outside it. */
function fixture() {
  const list = document.createElement('div');
  const row = document.createElement('span');
  const outside = document.createElement('span');
  list.append(row);
  document.body.append(list, outside);
  return { list, row, outside };
}

function animator(element: Element) {
  const motion = { running: false, starts: 0 };
  const dispose = animateWhileShown(
    element,
    () => {
      motion.running = true;
      motion.starts += 1;
    },
    () => {
      motion.running = false;
    },
  );
  return { motion, dispose };
}

/**
 * This event does not bubble, so a listener on the document hears a list's scroll only in the
 * capture phase.
 */
const scroll = (element: EventTarget) => element.dispatchEvent(new Event('scroll'));

describe('decorations hold still while the list around them scrolls', () => {
  beforeEach(() => {
    // The clock must be faked with the timers: settling compares performance.now() with the time
    // of the last scroll, and real time would hardly move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('stops on the first scroll and plays again once the list has been still long enough', () => {
    const { list, row } = fixture();
    const { motion, dispose } = animator(row);
    expect(motion.running).toBe(true);

    scroll(list);
    expect(motion.running).toBe(false);
    // a scroll that goes on keeps it still
    for (let frame = 0; frame < 5; frame++) {
      vi.advanceTimersByTime(SCROLL_STILL_MS / 2);
      scroll(list);
      expect(motion.running).toBe(false);
    }
    // The last scroll came at 500 ms. The timer firing at 600 finds it only 100 ms old and waits
    // again; at 700 the row restarts, its second start.
    vi.advanceTimersByTime(SCROLL_STILL_MS);
    expect(motion).toEqual({ running: true, starts: 2 });
    dispose();
  });

  it('leaves what is outside the scrolling element alone, and waits with what arrives during a scroll', () => {
    const { list, row, outside } = fixture();
    // This decoration must exist before the scroll, because the document is listened to only while
    // something is being watched.
    const beside = animator(outside);
    scroll(list);
    const arriving = animator(row);
    expect(beside.motion.running).toBe(true);
    expect(arriving.motion.running).toBe(false);
    vi.advanceTimersByTime(SCROLL_STILL_MS);
    expect(arriving.motion.running).toBe(true);
    beside.dispose();
    arriving.dispose();
  });

  it('takes the viewport scrolling for a scroll around everything', () => {
    const { row } = fixture();
    const { motion, dispose } = animator(row);
    scroll(document);
    expect(motion.running).toBe(false);
    dispose();
  });

  it('keeps no listener or timer once the last decoration has gone', () => {
    const { list, row } = fixture();
    const removed = vi.spyOn(document, 'removeEventListener');
    const first = animator(row);
    const second = animator(row);
    scroll(list);
    first.dispose();
    // The second decoration still needs the shared listener, so the first disposal must leave it
    // in place.
    expect(removed).not.toHaveBeenCalled();
    second.dispose();
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function), { capture: true });
    expect(vi.getTimerCount()).toBe(0);
    // a later decoration starts from a still page
    const later = animator(row);
    // No fake time has passed since the scroll, so this holds only because the last disposal also
    // cleared the scroll times.
    expect(later.motion.running).toBe(true);
    later.dispose();
  });
});
