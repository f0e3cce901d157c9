/*
 * Drives the optimistic toggle against a real follow cache, with requests that stay open until a
 * case settles them. This makes the state between tap and reply visible, as well as the final
 * state after success or refusal.
 */
import { describe, expect, it } from 'vitest';
import { FollowStateCache } from './FollowStateCache';
import { FollowToggle } from './FollowToggle';

/** A request that waits until the test answers it. */
function held() {
  // Requests are listed in the order they were sent, so a case settles one by its index.
  const calls: { kind: 'follow' | 'unfollow'; userId: number; settle: (ok: boolean) => void }[] = [];
  const make = (kind: 'follow' | 'unfollow') => (userId: number) =>
    new Promise<void>((resolve, reject) =>
      calls.push({ kind, userId, settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) }),
    );
  return { calls, requests: { follow: make('follow'), unfollow: make('unfollow') } };
}

describe('FollowToggle', () => {
  // In the third row the cached true outranks the own flag false, so an unfollow is sent and its
  // refusal restores true. In the last row a null flag counts as not following.
  it.each([
    { ownFlag: false, cached: undefined, sent: 'follow', ok: true, end: true, outcome: 'followed' },
    { ownFlag: true, cached: undefined, sent: 'unfollow', ok: true, end: false, outcome: 'unfollowed' },
    { ownFlag: false, cached: true, sent: 'unfollow', ok: false, end: true, outcome: 'rolledBack' },
    { ownFlag: null, cached: undefined, sent: 'follow', ok: false, end: false, outcome: 'rolledBack' },
  ] as const)(
    'own flag $ownFlag, cached $cached: sends $sent, flips at once, ends $end',
    async ({ ownFlag, cached, sent, ok, end, outcome }) => {
      const cache = new FollowStateCache();
      if (cached !== undefined) cache.setFollowing(5, cached);
      const { calls, requests } = held();
      const toggle = new FollowToggle(cache, requests);
      const before = toggle.isFollowing(5, ownFlag);
      const tap = toggle.toggle(5, ownFlag);
      // toggle() runs synchronously up to its first await, so the flip is in the cache before the
      // request is answered.
      expect(toggle.isFollowing(5, ownFlag)).toBe(!before);
      expect(calls.map((c) => c.kind)).toEqual([sent]);
      calls[0].settle(ok);
      expect(await tap).toBe(outcome);
      expect([cache.isFollowing(5), toggle.isBusy(5)]).toEqual([end, false]);
    },
  );

  it('ignores a tap while that user’s request runs, so a late rollback cannot undo a newer state', async () => {
    const cache = new FollowStateCache();
    const { calls, requests } = held();
    const toggle = new FollowToggle(cache, requests);
    const first = toggle.toggle(5, false);
    // The second tap returns before touching the cache or the requests, which is why user 5 has a
    // single call below.
    expect(await toggle.toggle(5, false)).toBe('ignored');
    expect(toggle.isBusy(5)).toBe(true);
    // another user is not held up by it
    const other = toggle.toggle(6, false);
    expect(calls.map((c) => [c.kind, c.userId])).toEqual([
      ['follow', 5],
      ['follow', 6],
    ]);
    // The refusal writes back false for user 5 only; user 6 keeps its own true.
    calls[0].settle(false);
    calls[1].settle(true);
    expect([await first, await other]).toEqual(['rolledBack', 'followed']);
    expect([cache.isFollowing(5), cache.isFollowing(6)]).toEqual([false, true]);
    // free again: the next tap is sent
    const again = toggle.toggle(5, false);
    // Index 2 is the third request sent, because the ignored tap added none.
    calls[2].settle(true);
    expect(await again).toBe('followed');
    expect(cache.isFollowing(5)).toBe(true);
  });
});
