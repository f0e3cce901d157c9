/*
 * Checks how a route number finds a profile through two kinds of key, how entries are evicted and
 * expire, and how list lengths turn into the next page to request. Each save writes one snapshot
 * under one or two keys, so limits are counted in keys, not users.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../../core/models/UserProfile';
import type { PostSummary } from '../models/PostSummary';
import { nextPageAfter, ProfileSnapshotCache } from './ProfileSnapshotCache';

function user(id: number, uid: number | null = null): UserProfile {
  return { id, uid, username: `u${id}` } as unknown as UserProfile;
}

const noLists = { posts: [], postsHasMore: true, apps: [], appsHasMore: true };

describe('ProfileSnapshotCache keys', () => {
  it('never restores the user whose 澜栖号 equals a route id', () => {
    const cache = new ProfileSnapshotCache();
    cache.save(user(5, 123), noLists);
    // The save wrote id:5 and uid:123; restore(123) tries id:123 and stops, as 123 is not marked.
    expect(cache.restore(123)).toBeUndefined();
    expect(cache.restore(5)?.user.id).toBe(5);
  });

  it('restores by 澜栖号 once that route number was found not to be an id', () => {
    const cache = new ProfileSnapshotCache();
    cache.save(user(5, 123), noLists);
    cache.markUidRoute(123);
    expect(cache.restore(123)?.user.id).toBe(5);
    // 123 is still marked, yet the new user wins because the id key is tried first.
    cache.save(user(123), noLists);
    expect(cache.restore(123)?.user.id).toBe(123);
  });

  it('keeps at most 72 keys, dropping the oldest', () => {
    const cache = new ProfileSnapshotCache();
    // 37 users with two keys each make 74, so both keys of user 1 are dropped and 72 remain.
    for (let id = 1; id <= 37; id++) cache.save(user(id, 1000 + id), noLists);
    expect(cache.keyCount).toBe(72);
    expect(cache.restore(1)).toBeUndefined();
    expect(cache.restore(2)?.user.id).toBe(2);
  });

  it('serves an entry saved 300 s ago and drops one 301 s old under every key', () => {
    let now = 0;
    const cache = new ProfileSnapshotCache(() => now);
    cache.save(user(5, 123), noLists);
    cache.markUidRoute(123);
    now = 300_000;
    expect(cache.restore(5)).toBeDefined();
    now = 301_000;
    // Both keys hold the same object, so this one lookup removes the pair before 123 is tried.
    expect(cache.restore(5)).toBeUndefined();
    expect(cache.keyCount).toBe(0);
    expect(cache.restore(123)).toBeUndefined();
  });
});

describe('ProfileSnapshotCache lists', () => {
  // With more to come, 43 posts give floor(43 / 20) + 1 = 3, asking for the partly filled page
  // again; without more, ceil gives 4.
  it.each([
    [43, true, 3],
    [43, false, 4],
    [40, true, 3],
    [0, true, 1],
  ])('%i posts with more=%s continue at page %i', (count, more, page) => {
    expect(nextPageAfter(count, more)).toBe(page);
  });

  it('keeps only the first 80 posts', () => {
    const posts = Array.from({ length: 90 }, (_, i) => ({ id: i }) as unknown as PostSummary);
    const snapshot = new ProfileSnapshotCache().save(user(1), { ...noLists, posts });
    // The page follows the trimmed list: 80 / 20 + 1 = 5.
    expect([snapshot.posts.length, snapshot.postsPage]).toEqual([80, 5]);
  });
});
