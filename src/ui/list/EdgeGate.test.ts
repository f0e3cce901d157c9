/*
 * Drives `EdgeGate` with plain distances and mock callbacks, with no DOM or list involved, and
 * counts how often the callback runs. Each test builds its own gate, because a gate remembers its
 * last distance and whether it is armed. The promise tests settle the callbacks by hand between
 * checks, and `distanceToEnd` is tested as plain arithmetic.
 */
import { describe, expect, it, vi } from 'vitest';
import { distanceToEnd, EdgeGate } from './EdgeGate';

const THRESHOLD = 300;

describe('EdgeGate', () => {
  /** A run of events: a scroll position (distance left) or a change of the items. */
  type Step = number | 'items';

  // The threshold itself counts as outside: in 250, 100, 300, 280 the first 250 calls, 300 re-arms
  // and 280 calls again.
  it.each<{ name: string; steps: Step[]; calls: number }>([
    { name: 'far from the end', steps: [2000, 900, 301, 300], calls: 0 },
    { name: 'one approach, many positions inside', steps: [900, 250, 200, 120, 0, 40], calls: 1 },
    { name: 'out to the threshold and back', steps: [250, 100, 300, 280], calls: 2 },
    {
      name: 'the items changed while still near the end',
      steps: [250, 'items', 240, 'items', 230],
      calls: 3,
    },
    { name: 'the items changed while far away', steps: ['items', 800, 'items', 700], calls: 0 },
  ])('$name: $calls calls', ({ steps, calls }) => {
    const gate = new EdgeGate();
    const callback = vi.fn();
    for (const step of steps) {
      if (step === 'items') gate.itemsChanged();
      else gate.check(step, THRESHOLD, callback);
    }
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('a returned promise re-arms the gate once settled: the next scroll towards the end retries a failed page, a scroll event in place does not', async () => {
    const gate = new EdgeGate();
    // Assigned synchronously while the first `check` runs the callback, so it is set before `fail`
    // is used.
    let fail!: (error: Error) => void;
    const callback = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    gate.check(100, THRESHOLD, callback);
    gate.check(90, THRESHOLD, callback);
    expect(callback).toHaveBeenCalledTimes(1);

    fail(new Error('500'));
    // The gate re-arms in a promise reaction, so microtasks must run before the next check.
    await Promise.resolve();
    await Promise.resolve();
    // the page's layout moving the position: the end comes no nearer
    gate.check(90, THRESHOLD, callback);
    gate.check(120, THRESHOLD, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // The check at 120 became the last distance, so 80 counts as nearer.
    gate.check(80, THRESHOLD, callback);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('a promise settling after a later call leaves the later one in charge', async () => {
    const gate = new EdgeGate();
    // Resolvers in call order: `settle[0]` ends the first call while the second is still pending.
    const settle: (() => void)[] = [];
    const callback = vi.fn(() => new Promise<void>((resolve) => settle.push(resolve)));
    gate.check(100, THRESHOLD, callback);
    gate.itemsChanged();
    gate.check(100, THRESHOLD, callback);
    settle[0]();
    await Promise.resolve();
    await Promise.resolve();
    gate.check(100, THRESHOLD, callback);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('distanceToEnd', () => {
  // Content shorter than its box gives 600 - 800 = -200, clamped to 0.
  it.each([
    { scrollHeight: 5000, clientHeight: 800, scrollTop: 0, distance: 4200 },
    { scrollHeight: 5000, clientHeight: 800, scrollTop: 4200, distance: 0 },
    // an overscroll bounce past the end
    { scrollHeight: 5000, clientHeight: 800, scrollTop: 4300, distance: 0 },
    { scrollHeight: 600, clientHeight: 800, scrollTop: 0, distance: 0 },
  ])('$scrollTop of $scrollHeight in $clientHeight → $distance', ({ distance, ...scroller }) => {
    expect(distanceToEnd(scroller)).toBe(distance);
  });
});
