/*
 * Covers the two halves of the cache: the bounded, ageing snapshots and the observable flags and
 * counts, which exist with or without a snapshot. Setters write the maps first and then rewrite a
 * stored snapshot, so several cases change a count and read the result back through freshSnapshot.
 * Ages are tested with a hand-moved clock.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { PostDetail, PostDetailPatch } from '../models/PostDetail';
import { PostStateCache } from './PostStateCache';

/** The cache only reads the id and copies through copyWith. */
function fakePost(id: number, fields: PostDetailPatch = {}): PostDetail {
  const post = {
    id,
    likeCount: 0,
    commentCount: 0,
    glimraCount: 0,
    isLiked: false,
    userGlimraCount: 0,
    ...fields,
    copyWith(patch: PostDetailPatch) {
      // Each copy is a new post built on the earlier fields; undefined patch values are filtered
      // out so they cannot overwrite a known one.
      return fakePost(id, {
        ...fields,
        ...Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined)),
      });
    },
  };
  return post as unknown as PostDetail;
}

/**
 * Time moves only through advance, so the age limit can be tested to the millisecond.
 */
function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

function storedIds(cache: PostStateCache, ids: number[]) {
  // Reading does not reorder the snapshots, so probing ids leaves the eviction order as it was.
  return ids.filter((id) => cache.freshSnapshot(id) !== undefined);
}

describe('PostStateCache snapshots', () => {
  it('keeps the 24 newest; storing a post again makes it the newest', () => {
    const cache = new PostStateCache();
    for (let id = 1; id <= 25; id++) cache.storeSnapshot(fakePost(id), []);
    // With 25 stored and room for 24, id 1 is evicted and 2 to 25 remain.
    expect(storedIds(cache, range(25))).toEqual(range(25).slice(1));

    const again = new PostStateCache();
    for (let id = 1; id <= 24; id++) again.storeSnapshot(fakePost(id), []);
    // Storing 1 again moves it behind 24, leaving 2 as the oldest, so 2 goes when 25 arrives.
    again.storeSnapshot(fakePost(1), []);
    again.storeSnapshot(fakePost(25), []);
    expect(storedIds(again, [1, 2, 3, 25])).toEqual([1, 3, 25]);
  });

  it('serves a snapshot for 300 s; updateEntry refreshes its age', () => {
    const time = clock();
    const cache = new PostStateCache(time.now);
    cache.storeSnapshot(fakePost(1), []);
    cache.storeSnapshot(fakePost(2), []);
    time.advance(200_000);
    // The like change stamps snapshot 2 at 200 000 ms, so at the end it is 100 001 ms old while
    // snapshot 1 is 300 001.
    cache.setLikeState(2, true, 5);
    time.advance(100_000);
    expect(cache.freshSnapshot(1)).toBeDefined();
    // An age of exactly 300 000 ms still passes; one millisecond more drops the entry.
    time.advance(1);
    expect(cache.freshSnapshot(1)).toBeUndefined();
    expect(cache.freshSnapshot(2)?.post.likeCount).toBe(5);
    expect(cache.freshSnapshot(2)?.post.isLiked).toBe(true);
  });

  it('copies the comment list, so later changes of the page do not reach the snapshot', () => {
    const cache = new PostStateCache();
    const comments = [{ id: 1 }];
    cache.storeSnapshot(fakePost(1), comments);
    comments.push({ id: 2 });
    expect(cache.freshSnapshot(1)?.comments).toHaveLength(1);
  });
});

describe('PostStateCache counts', () => {
  it('sets a comment count for a post without snapshot, observably', () => {
    const cache = new PostStateCache();
    const seen: Array<number | undefined> = [];
    const stop = autorun(() => seen.push(cache.commentCountOf(9)));
    // The count lands in its map, but updateEntry stops when there is no entry, so no snapshot
    // appears.
    cache.setCommentCount(9, 4);
    stop();
    expect(seen).toEqual([undefined, 4]);
    expect(cache.freshSnapshot(9)).toBeUndefined();
  });

  it('rewrites the snapshot of a light-up without touching the like state', () => {
    const cache = new PostStateCache();
    cache.storeSnapshot(fakePost(3, { isLiked: true, likeCount: 2 }), []);
    cache.setGlimraState(3, 10, 1);
    const post = cache.freshSnapshot(3)?.post;
    expect([post?.glimraCount, post?.userGlimraCount, post?.isLiked, post?.likeCount]).toEqual([
      10,
      1,
      true,
      2,
    ]);
  });

  it('forgets one account before the next: session end and clear empty every map and snapshot', async () => {
    const resets: Array<() => void | Promise<void>> = [];
    const cache = new PostStateCache();
    // The fake session only collects the reset; its disposer does nothing because this case never
    // unbinds.
    cache.bindSession({ registerReset: (_name, reset) => (resets.push(reset), () => undefined) });
    cache.setLikeState(1, true, 3);
    cache.setGlimraState(1, 2, 1);
    cache.setCommentCount(1, 8);
    cache.storeSnapshot(fakePost(1), []);
    for (const reset of resets) await reset();
    expect([cache.isLiked(1), cache.likeCountOf(1), cache.commentCountOf(1), cache.glimraCountOf(1)]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
    expect(cache.freshSnapshot(1)).toBeUndefined();
  });
});

/**
 * Counts from 1, so range(3) is 1, 2, 3, matching the ids the loops store.
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}
