/*
 * Checks how leaderboard rows and the user's own place are read when fields are missing, loosely
 * typed or present under two names.
 */
import { describe, expect, it } from 'vitest';
import { readCheckinRank, readMyCheckinRank } from './CheckinRank';

describe('leaderboard readers', () => {
  it.each<[Record<string, unknown>, { username: string; isMe: boolean; streak: number }]>([
    [
      { me: true, username: 'a', streak: '4' },
      { username: 'a', isMe: true, streak: 4 },
    ],
    [
      { isMe: null, me: 1, streak: 2.9 },
      { username: '用户', isMe: true, streak: 2 },
    ],
    [
      { isMe: false, me: true, username: 7 },
      { username: '7', isMe: false, streak: 0 },
    ],
  ])('row %j', (row, expected) => {
    expect(readCheckinRank([row])[0]).toMatchObject(expected);
  });

  // One bad row fails the whole list, so places never shift silently.
  it('reads a null list as empty and fails on a row that is no object', () => {
    expect(readCheckinRank(null)).toEqual([]);
    expect(() => readCheckinRank([{}, 3])).toThrow();
  });

  // A rankNo of 0 is present and beats rank 5; only null or missing falls back. A rank of 1 or
  // more implies ranked, even without the flag.
  it.each<[Record<string, unknown>, number, boolean]>([
    [{ rank: 7 }, 7, true],
    [{ rankNo: 0, ranked: false, rank: 5 }, 0, false],
    [{ rankNo: null, rank: '3' }, 3, true],
    [{ ranked: 'true' }, 0, true],
  ])('own place %j → %i, ranked %s', (json, rank, ranked) => {
    expect(readMyCheckinRank(json)).toMatchObject({ rank, ranked });
  });
});
