/*
 * Checks the zone filter, the order move and the coach mark's runner. The runner works against a
 * fake environment: a test changes the shared state object, calls the runner, and reads the views
 * it handed to render, where null means hidden. Fake timers drive the countdown, so no test waits
 * for real time.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Section } from '../../shared';
import type { GuideEnvironment } from './GuideRunner';
import { GuideRunner } from './GuideRunner';
import type { GuideView } from './GuideLayer';
import { moveSection } from './SectionOrderSheet';
import { sectionsOfZone } from './ZoneChooserCard';

const section = (id: number, brand: number | null) => Section.fromJson({ id, name: `s${id}`, brand });

describe('zone sections and order moves', () => {
  // Brands are interleaved so that the expected ids also prove the original order is kept.
  const all = [section(1, null), section(11, 1), section(21, 2), section(2, null), section(31, 3)];

  it.each([
    [null, [1, 11, 21, 2, 31]],
    [1, [1, 11, 2]],
    [3, [1, 2, 31]],
  ])('zone %j shows sections %j', (brand, ids) => {
    expect(sectionsOfZone(all, brand).map((s) => s.id)).toEqual(ids);
  });

  // The target is a gap counted before the row is taken out. Moving 'b' from 1 to gap 3 first
  // leaves a, c, d, e, then inserts at 3 - 1 = 2. Gap 5 is the one after the last row, and a row's
  // own gap changes nothing.
  it.each([
    ['last to first', 4, 0, ['e', 'a', 'b', 'c', 'd']],
    ['first to last (gap after the end)', 0, 5, ['b', 'c', 'd', 'e', 'a']],
    ['down one', 1, 3, ['a', 'c', 'b', 'd', 'e']],
    ['onto its own gap', 2, 2, ['a', 'b', 'c', 'd', 'e']],
  ])('moves %s', (_name, from, to, expected) => {
    expect(moveSection(['a', 'b', 'c', 'd', 'e'], from, to)).toEqual(expected);
  });
});

describe('coach mark', () => {
  let env: GuideEnvironment & { views: (GuideView | null)[]; state: Record<string, unknown> };
  const rect = { left: 12, top: 120, width: 70, height: 28, right: 82, bottom: 148 } as DOMRectReadOnly;

  beforeEach(() => {
    vi.useFakeTimers();
    const state = { enabled: true, scrolling: false, visibleFraction: 1, onTop: true, fits: true };
    const views: (GuideView | null)[] = [];
    env = {
      views,
      state,
      countdownMs: 3000,
      // The state is spread anew on each call, so a change made by a test shows at the runner's
      // next reading.
      conditions: () => ({ appResumed: true, displayed: true, ...state }),
      measure: () =>
        state.fits
          ? {
              rect,
              viewportHeight: 844,
              placement: {
                bubbleWidth: 248,
                bubbleLeft: 12,
                offset: 0,
                arrowX: 35,
                placeAbove: false,
                maxHeight: 600,
              },
            }
          : null,
      reducedMotion: () => true,
      // Runs the callback at once, which lets a test look at the view right after schedule().
      // Nothing is pending afterwards, so the returned cancel does nothing.
      afterFrame: (fn) => {
        fn();
        return () => undefined;
      },
      render: (view) => views.push(view),
      onSeen: vi.fn(),
      onAction: vi.fn(),
      haptic: vi.fn(),
    };
  });
  afterEach(() => vi.useRealTimers());

  // Undefined while nothing has been rendered, so expecting null proves that a hide was really
  // sent.
  const last = () => env.views[env.views.length - 1];

  // The first tap comes at 3 seconds left and must do nothing. After 1000 + 2000 ms the count is 0
  // and a tap acts; the second tap there must not repeat any callback.
  it('counts 3, 2, 1 before the bubble takes a tap, then marks it seen and acts once', () => {
    const runner = new GuideRunner(env);
    runner.schedule();
    expect(last()?.seconds).toBe(3);
    runner.tap();
    expect(env.onAction).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(last()?.seconds).toBe(2);
    act(() => vi.advanceTimersByTime(2000));
    expect(last()?.seconds).toBe(0);
    runner.tap();
    runner.tap();
    expect(env.onSeen).toHaveBeenCalledTimes(1);
    expect(env.onAction).toHaveBeenCalledTimes(1);
    expect(env.haptic).toHaveBeenCalledTimes(1);
  });

  // The countdown has run out before the scroll, so a 3 afterwards shows it started over instead
  // of resuming at 0.
  it('hides at once while the list scrolls and comes back with a fresh countdown', () => {
    const runner = new GuideRunner(env);
    runner.schedule();
    act(() => vi.advanceTimersByTime(3000));
    env.state.scrolling = true;
    runner.hideNow();
    expect(last()).toBeNull();
    env.state.scrolling = false;
    runner.schedule();
    expect(last()?.seconds).toBe(3);
  });

  // Each patch breaks one requirement and leaves the others met; 0.89 lies just below the 0.9
  // minimum. Rendered nulls are allowed, a real view is not.
  it.each([
    ['disabled', { enabled: false }],
    ['partly off screen', { visibleFraction: 0.89 }],
    ['under a sheet or another page', { onTop: false }],
    ['without room for the bubble', { fits: false }],
  ])('does not show when %s', (_name, patch) => {
    Object.assign(env.state, patch);
    const runner = new GuideRunner(env);
    runner.schedule();
    expect(runner.isShown).toBe(false);
    expect(env.views.filter(Boolean)).toEqual([]);
  });

  // The second half disposes the runner in mid-countdown: the view must go and no timer may stay
  // behind.
  it('hides when a condition fails while shown, and stops counting when disposed', () => {
    const runner = new GuideRunner(env);
    runner.schedule();
    env.state.enabled = false;
    runner.schedule(true);
    expect(last()).toBeNull();
    env.state.enabled = true;
    runner.schedule();
    runner.dispose();
    expect(last()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
