/*
 * Runs KeyboardWatch against fake windows, viewports and native reports, so that no real browser
 * or phone is needed. A test changes the sizes on the fakes, fires the matching event and reads
 * current(), because the watch measures only when an event or report arrives. Listener counts show
 * that the last unsubscribe detaches everything.
 */
import { describe, expect, it, vi } from 'vitest';
import { KEYBOARD_CLOSED, KeyboardWatch, type KeyboardSources } from './keyboard';

class FakeTarget {
  readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    // Iterates over a copy, so listeners added or removed during the call do not alter this round.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  count(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

class FakeViewport extends FakeTarget {
  /**
   * Equal to the window's innerHeight, so an untouched fake reads as a closed keyboard.
   */
  height = 800;
  offsetTop = 0;
}

class FakeWindow extends FakeTarget {
  innerHeight = 800;
  visualViewport: FakeViewport | null = new FakeViewport();
}

/**
 * Both registrations return the same `removed` spy, so a full release counts as two calls on it.
 */
function fakeNative() {
  let show: ((height: number) => void) | null = null;
  let hide: (() => void) | null = null;
  const removed = vi.fn();
  return {
    removed,
    show: (height: number) => show?.(height),
    hide: () => hide?.(),
    port: {
      // The comma expression keeps the listener for the test to call and gives back the remover.
      onShow: (listener: (height: number) => void) => ((show = listener), removed),
      onHide: (listener: () => void) => ((hide = listener), removed),
    },
  };
}

function watch(view: FakeWindow, native: KeyboardSources['native'] = null) {
  const keyboard = new KeyboardWatch(() => ({ view, native }));
  const changes = vi.fn();
  // Subscribing starts the watch and measures at once; a closed first reading equals the initial
  // state, so `changes` is not called yet.
  const stop = keyboard.subscribe(changes);
  return { keyboard, changes, stop };
}

describe('the keyboard in a browser', () => {
  // Covered is 800 - height - offsetTop: 800 - 500 - 40 = 260, while 800 - 744 = 56 stays under
  // the minimum of 80 and counts as closed.
  it.each([
    ['a keyboard shrinks the visual viewport', 500, 0, { height: 300, covered: 300 }],
    ['a viewport panned up leaves less covered', 500, 40, { height: 260, covered: 260 }],
    ['a browser bar sliding in is no keyboard', 744, 0, KEYBOARD_CLOSED],
    ['a full viewport has none', 800, 0, KEYBOARD_CLOSED],
  ])('%s', (_, height, offsetTop, expected) => {
    const view = new FakeWindow();
    const { keyboard } = watch(view);
    Object.assign(view.visualViewport!, { height, offsetTop });
    view.visualViewport!.fire('resize');
    expect(keyboard.current()).toEqual(expected);
  });

  it('tells its listeners of changes only, and lets go of the window when the last one leaves', () => {
    const view = new FakeWindow();
    const { keyboard, changes, stop } = watch(view);
    const other = vi.fn();
    const stopOther = keyboard.subscribe(other);
    view.visualViewport!.height = 500;
    view.visualViewport!.fire('resize');
    // The scroll measures the same 300 again, and an equal state is not announced.
    view.visualViewport!.fire('scroll');
    expect([changes.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);

    stop();
    // One subscriber remains, so the window and viewport listeners must still be attached.
    expect(view.count() + view.visualViewport!.count()).toBeGreaterThan(0);
    stopOther();
    expect(view.count() + view.visualViewport!.count()).toBe(0);
    expect(keyboard.current()).toBe(KEYBOARD_CLOSED);
  });

  it('reads a window without a visual viewport as having no keyboard', () => {
    const view = new FakeWindow();
    view.visualViewport = null;
    expect(watch(view).keyboard.current()).toBe(KEYBOARD_CLOSED);
  });
});

describe('the keyboard on a phone', () => {
  it('covers the page by its height while the web view keeps its height', () => {
    const view = new FakeWindow();
    const native = fakeNative();
    const { keyboard } = watch(view, native.port);
    // The reported height is rounded to 300; the window did not shrink, so all of it covers the
    // page.
    native.show(300.4);
    expect(keyboard.current()).toEqual({ height: 300, covered: 300 });
    native.hide();
    expect(keyboard.current()).toBe(KEYBOARD_CLOSED);
  });

  it('covers nothing once the web view was made smaller for it, though the nav bar makes the two differ', () => {
    const view = new FakeWindow();
    const native = fakeNative();
    const { keyboard } = watch(view, native.port);
    native.show(300);
    // the shell resizes the view a moment after the keyboard's report; the view's own viewport shrinks along
    Object.assign(view, { innerHeight: 548 });
    // The window shrank by 800 - 548 = 252, at least half of 300, so the covered part is taken
    // from the viewport: 548 - 548 = 0.
    view.visualViewport!.height = 548;
    view.fire('resize');
    expect(keyboard.current()).toEqual({ height: 300, covered: 0 });
  });

  it('takes a turned phone height as the new resting height', () => {
    const view = new FakeWindow();
    const native = fakeNative();
    const { keyboard } = watch(view, native.port);
    view.innerHeight = 390;
    view.visualViewport!.height = 390;
    // With the keyboard closed, this resize stores 390 as the resting height. Against the old 800
    // the later show would look like a shrink of 410, and covered would come out as 0.
    view.fire('resize');
    native.show(200);
    expect(keyboard.current()).toEqual({ height: 200, covered: 200 });
  });

  it('removes the native listeners with the last subscriber', () => {
    const native = fakeNative();
    const { stop } = watch(new FakeWindow(), native.port);
    stop();
    expect(native.removed).toHaveBeenCalledTimes(2);
  });
});
