/*
 * Runs initialTabIndex for three tabs: an in-range integer is kept, while an out-of-range, string,
 * fractional or absent index opens tab 0.
 */
import { describe, expect, it } from 'vitest';
import { initialTabIndex } from './tabArgs';

describe('initialTabIndex', () => {
  it.each([
    [{ initialIndex: 2 }, 2],
    [{ initialIndex: 0 }, 0],
    [{ initialIndex: 5 }, 0],
    [{ initialIndex: -1 }, 0],
    [{ initialIndex: '2' }, 0],
    [{ initialIndex: 1.5 }, 0],
    [{}, 0],
  ])('%j opens tab %s', (args, tab) => {
    expect(initialTabIndex(args, 3)).toBe(tab);
  });
});
