/*
 * Checks that follow flags reach MobX observers and are dropped by a session reset, by clear() or
 * not at all once the binding is released. The fake session keeps resets by name and runs them one
 * after another, standing in for a sign-out.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';

import { FollowStateCache } from './FollowStateCache';

function fakeSession() {
  const resets = new Map<string, () => void | Promise<void>>();
  return {
    resets,
    registerReset(name: string, reset: () => void | Promise<void>) {
      resets.set(name, reset);
      // The disposer removes the entry, which lets the last case see the release as an empty map.
      return () => resets.delete(name);
    },
    async end() {
      for (const reset of resets.values()) await reset();
    },
  };
}

describe('FollowStateCache', () => {
  it('reports unknown users as undefined and notifies observers of changes', () => {
    const cache = new FollowStateCache();
    const seen: Array<boolean | undefined> = [];
    // autorun runs once on creation, so the first value recorded is undefined, before any write.
    const stop = autorun(() => seen.push(cache.isFollowing(7)));
    cache.setFollowing(7, true);
    cache.setFollowing(7, false);
    stop();
    expect(seen).toEqual([undefined, true, false]);
  });

  it('forgets the previous account when the session ends and at sign-in', async () => {
    const session = fakeSession();
    const cache = new FollowStateCache();
    cache.bindSession(session);
    cache.setFollowing(7, true);
    await session.end();
    expect(cache.isFollowing(7)).toBeUndefined();

    cache.setFollowing(8, true);
    cache.clear();
    expect(cache.isFollowing(8)).toBeUndefined();
  });

  it('releases its session reset when closed', () => {
    const session = fakeSession();
    const cache = new FollowStateCache();
    cache.bindSession(session);
    cache.onClose();
    expect(session.resets.size).toBe(0);
  });
});
