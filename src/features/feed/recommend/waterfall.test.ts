/*
 * Checks the arithmetic that mixes ad slots and a progress cell into the posts: small lists as
 * readable text, longer ones by count and ad positions, and the ad keys by their exact text.
 */
import { describe, expect, it } from 'vitest';
import { feedAdKey, waterfallItemAt, waterfallItemCount } from './waterfall';

/** The list as a short text: p0 for post 0, a0 for ad 0, "…" for the progress cell. */
function layout(posts: number, hasMore: boolean): string {
  return Array.from({ length: waterfallItemCount(posts, hasMore) }, (_, i) => {
    const item = waterfallItemAt(i, posts, hasMore);
    return item.kind === 'post' ? `p${item.postIndex}` : item.kind === 'ad' ? `a${item.adIndex}` : '…';
  }).join(' ');
}

describe('recommend waterfall', () => {
  it.each([
    [5, true, 'p0 p1 p2 p3 p4 …'],
    [6, false, 'p0 p1 p2 p3 p4 p5 a0'],
    [6, true, 'p0 p1 p2 p3 p4 p5 a0 …'],
  ])('%i posts (more: %s) lay out as %s', (posts, hasMore, expected) => {
    expect(layout(posts, hasMore)).toBe(expected);
  });

  // With 26 posts there are floor((26 - 6) / 20) + 1 = 2 ads, so 28 items, and the second ad
  // stands at 6 + 21 = 27. One post fewer gives a single ad.
  it.each([
    [25, false, 26, [6]],
    [26, false, 28, [6, 27]],
    [46, true, 50, [6, 27, 48]],
  ])('%i posts give %i items with ads at %j, every post once in order', (posts, hasMore, count, ads) => {
    const items = Array.from({ length: count }, (_, i) => waterfallItemAt(i, posts, hasMore));
    expect(waterfallItemCount(posts, hasMore)).toBe(count);
    expect(items.flatMap((item, i) => (item.kind === 'ad' ? [i] : []))).toEqual(ads);
    expect(items.flatMap((item) => (item.kind === 'post' ? [item.postIndex] : []))).toEqual(
      Array.from({ length: posts }, (_, i) => i),
    );
  });

  // The last number is the posts above the slot, 6 + 20 * index, and a null section is written as
  // 0.
  it.each([
    [null, 0, 'home-recommend-waterfall-feed-ad-0-0-6'],
    [null, 1, 'home-recommend-waterfall-feed-ad-0-1-26'],
    [12, 0, 'home-recommend-waterfall-feed-ad-12-0-6'],
  ])('section %j, slot %i is keyed %s', (sectionId, index, key) => {
    expect(feedAdKey(sectionId, index)).toBe(key);
  });
});
