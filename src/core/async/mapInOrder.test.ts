/*
 * Runs five items with delays of 1 to 5 ms through mapInOrder under a limit of 3, checking that
 * results follow input order and overlap peaks at 3.
 */
import { describe, expect, it } from 'vitest';
import { mapInOrder } from './mapInOrder';

describe('limited parallel work', () => {
  it('runs at most the limit at once and keeps the order', async () => {
    let running = 0;
    let peak = 0;
    const results = await mapInOrder([5, 1, 4, 2, 3], 3, async (n) => {
      running++;
      peak = Math.max(peak, running);
      await new Promise((resolve) => setTimeout(resolve, n));
      running--;
      return n * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30]);
    expect(peak).toBe(3);
  });
});
