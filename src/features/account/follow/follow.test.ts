/*
 * Checks how route arguments pick the follows or fans list, and where scrolling starts asking for
 * the next page.
 */
import { describe, expect, it } from 'vitest';
import { nearListEnd, showsFollowing } from './followListArgs';

describe('follow list', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ isFollowing: 'true' }, false],
    [{ isFollowing: 1 }, false],
    [{ isFollowing: true }, true],
    ['isFollowing', false],
  ])('arguments %j show the follows list: %s', (args, following) => {
    expect(showsFollowing(args)).toBe(following);
  });

  // The test is strict: 860 - 600 - 0 is exactly 260 and does not count, while 859 leaves 259.
  // Overscroll gives -700, clamped to 0.
  it('asks for more within 260 px of the end', () => {
    expect(nearListEnd(0, 600, 859)).toBe(true);
    expect(nearListEnd(0, 600, 860)).toBe(false);
    expect(nearListEnd(500, 600, 400)).toBe(true);
  });
});
