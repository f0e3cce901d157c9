/*
 * Drives the foreground signal twice: once over a hand-made source whose changes the test emits
 * itself, and once through the shared `appForeground` over a mocked `document.visibilityState`.
 * The first group pins how one watch is shared among subscribers and how a throwing listener is
 * contained. The second checks that real `visibilitychange` events reach a subscriber until its
 * disposer runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from './log';
import { appForeground, createAppForeground, type ForegroundSource } from './appForeground';

function fakeSource(initial = true) {
  // Does nothing until the signal calls `watch`, which puts the signal's own change handler here.
  let emit: (foreground: boolean) => void = () => undefined;
  const stop = vi.fn();
  const source: ForegroundSource = {
    current: () => initial,
    watch: vi.fn((onChange) => {
      emit = onChange;
      return stop;
    }),
  };
  // The wrapper looks `emit` up at call time; returning the variable itself would hand out the
  // initial no-op for good.
  return { source, stop, emit: (foreground: boolean) => emit(foreground) };
}

describe('the app foreground signal', () => {
  it('watches once for all subscribers, passes each change once, and stops with the last', () => {
    const fake = fakeSource();
    const signal = createAppForeground(fake.source);
    const first: boolean[] = [];
    const second: boolean[] = [];
    const disposeFirst = signal.subscribe((f) => first.push(f));
    const disposeSecond = signal.subscribe((f) => second.push(f));
    fake.emit(false);
    // The state is already false, so this repeat is dropped: three emits give two entries, [false,
    // true].
    fake.emit(false);
    fake.emit(true);
    expect([first, second]).toEqual([
      [false, true],
      [false, true],
    ]);
    expect(fake.source.watch).toHaveBeenCalledTimes(1);
    disposeFirst();
    // A disposer works once. The second call must not count as the other subscriber leaving, so
    // the watch goes on.
    disposeFirst();
    expect(fake.stop).not.toHaveBeenCalled();
    disposeSecond();
    expect(fake.stop).toHaveBeenCalledOnce();
    // The fake still holds the handler after the stop, but no listener is left to hear it.
    fake.emit(false);
    expect(second).toEqual([false, true]);
  });

  it('a failing listener does not keep the change from the others', () => {
    setAppLogHook(() => undefined);
    const fake = fakeSource();
    const signal = createAppForeground(fake.source);
    const heard: boolean[] = [];
    signal.subscribe(() => {
      throw new Error('boom');
    });
    signal.subscribe((f) => heard.push(f));
    fake.emit(false);
    expect(heard).toEqual([false]);
    // The state is set before the listeners run, so a throw cannot hold it back; the fake's
    // `current()` would still say true.
    expect(signal.isForeground).toBe(false);
  });
});

describe('in a browser', () => {
  let hidden = false;
  const setHidden = (value: boolean) => {
    // Set before the event goes out, because the handler reads `visibilityState` during the
    // dispatch.
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  beforeEach(() => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  });
  afterEach(() => {
    hidden = false;
    vi.restoreAllMocks();
  });

  it('follows the page visibility until the disposer runs', () => {
    const heard: boolean[] = [];
    const dispose = appForeground.subscribe((f) => heard.push(f));
    setHidden(true);
    expect(appForeground.isForeground).toBe(false);
    setHidden(false);
    dispose();
    setHidden(true);
    expect(heard).toEqual([false, true]);
  });
});
