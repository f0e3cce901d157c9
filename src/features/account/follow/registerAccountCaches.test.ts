/*
 * Fills the post, follow and profile caches through the registry, then checks that both ways of
 * emptying them work: the resets run at session end, and the direct clear at sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { PostStateCache, ProfileSnapshotCache, FollowStateCache } from '../../shared';
import { clearAccountCaches, registerAccountCaches } from './registerAccountCaches';

/**
 * Keeps resets by name, so registering the same name again replaces the earlier reset.
 */
function fakeSession() {
  const resets = new Map<string, () => void | Promise<void>>();
  return {
    registerReset(name: string, reset: () => void | Promise<void>) {
      resets.set(name, reset);
      return () => resets.delete(name);
    },
    // Awaits the resets one after another, as a reset may return a promise.
    async end() {
      for (const reset of resets.values()) await reset();
    },
  };
}

function fill() {
  ServiceRegistry.find(FollowStateCache).setFollowing(5, true);
  ServiceRegistry.find(PostStateCache).setLikeState(9, true, 3);
  ServiceRegistry.find(ProfileSnapshotCache).save({ id: 5, uid: null } as never, {
    posts: [],
    postsHasMore: false,
    apps: [],
    appsHasMore: false,
  });
}

/**
 * Must ask for the ids that fill() wrote (5, 9 and 5), or the checks would pass without any
 * clearing.
 */
function leftovers() {
  return [
    ServiceRegistry.find(FollowStateCache).isFollowing(5),
    ServiceRegistry.find(PostStateCache).isLiked(9),
    ServiceRegistry.find(ProfileSnapshotCache).restore(5),
  ];
}

describe('per-account caches', () => {
  // The registry is shared by the cases, so it is emptied before the next one registers its own
  // caches.
  afterEach(() => ServiceRegistry.resetForTests());

  it('start empty for the next account after the session ended', async () => {
    const session = fakeSession();
    registerAccountCaches(session);
    fill();
    await session.end();
    expect(leftovers()).toEqual([undefined, undefined, undefined]);
  });

  it('start empty for an account that signs in', () => {
    // This session never ends, so only clearAccountCaches can empty the caches here.
    registerAccountCaches(fakeSession());
    fill();
    clearAccountCaches();
    expect(leftovers()).toEqual([undefined, undefined, undefined]);
  });
});
