/** Posts before the first ad slot, and posts between two ad slots. */
export const FIRST_AD_AFTER = 6;
export const POSTS_PER_AD = 20;

export type WaterfallItem =
  { kind: 'post'; postIndex: number } | { kind: 'ad'; adIndex: number } | { kind: 'footer' };

/** Ad slots in a list of n posts: one after the first six, then one after every twenty. */
export function adSlotCount(postCount: number): number {
  return postCount < FIRST_AD_AFTER ? 0 : Math.floor((postCount - FIRST_AD_AFTER) / POSTS_PER_AD) + 1;
}

/** Posts, ad slots and, while more pages exist, the trailing progress cell. */
export function waterfallItemCount(postCount: number, hasMore: boolean): number {
  return postCount + adSlotCount(postCount) + (hasMore ? 1 : 0);
}

/** What stands at a position: positions 0-5 are posts, 6 is the first ad, then an ad every 21 positions. */
export function waterfallItemAt(position: number, postCount: number, hasMore: boolean): WaterfallItem {
  if (hasMore && position === waterfallItemCount(postCount, hasMore) - 1) return { kind: 'footer' };
  if (position < FIRST_AD_AFTER) return { kind: 'post', postIndex: position };
  const offset = position - FIRST_AD_AFTER;
  if (offset % (POSTS_PER_AD + 1) === 0) return { kind: 'ad', adIndex: offset / (POSTS_PER_AD + 1) };
  return { kind: 'post', postIndex: position - (Math.floor(offset / (POSTS_PER_AD + 1)) + 1) };
}

/**
 * The ad view of a slot is kept while its key stays: the section filter (0 for
 * none), the slot's index and the posts above it. A new filter gives every slot a new view.
 */
export function feedAdKey(sectionId: number | null, adIndex: number): string {
  return `home-recommend-waterfall-feed-ad-${sectionId ?? 0}-${adIndex}-${FIRST_AD_AFTER + POSTS_PER_AD * adIndex}`;
}
