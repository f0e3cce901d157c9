/*
 * Checks the post card from the inside out: first the pure helpers for summary text, cover choice,
 * aspect and style, then the rendered card. The helper cases pin exact boundaries and the order of
 * the cleaning steps. The card cases render a default post with a few fields changed and read the
 * result through labels, data attributes and class names, so renaming those breaks the tests.
 */
import { fireEvent, render, screen } from '../../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import type { PostSummary } from '../models/PostSummary';
import { PostStateCache } from '../state/PostStateCache';
import { PostCard } from './PostCard';
import { cleanPostSummary, coverAspect, coverUrlOf, textCoverText } from './postSummaryText';
import { textCoverStyleFor, titleHash } from './textCoverStyles';

describe('summary text', () => {
  it('cleans tags, entities, hashtags and white space', () => {
    // The two &nbsp; survive the tag and hashtag steps, turn into no-break spaces when decoded,
    // and only then collapse with the plain space into one.
    expect(cleanPostSummary('<p>Hello</p>&nbsp;&nbsp;#tag world')).toBe('Hello world');
    expect(cleanPostSummary('![a](x.png) text')).toBe('text');
  });

  // These fail if the order of steps changes: decoding before the tag step would delete the typed
  // "<b>", and a hashtag pattern without its look-behind would eat "#39;s".
  it.each([
    ['typed markup stays text', '&lt;b&gt;x&lt;/b&gt; &amp; y', '<b>x</b> & y'],
    ['a numeric entity is no hashtag', 'it&#39;s #tag', "it's"],
    ['an entity decodes once', '&amp;lt;', '&lt;'],
  ])('%s', (_, summary, text) => {
    expect(cleanPostSummary(summary)).toBe(text);
  });

  it('takes the cover from the summary when the post has none', () => {
    // An empty cover string counts as no cover, just like null.
    expect(coverUrlOf({ coverImage: '', summary: '![img](pic.png) text' })).toBe('pic.png');
    expect(coverUrlOf({ coverImage: null, summary: 'text' })).toBeNull();
    expect(coverUrlOf({ coverImage: 'a.jpg', summary: '![img](pic.png)' })).toBe('a.jpg');
  });

  // In the first case the height of 3000 is capped at 1.2 × 1000 = 1200, giving about 0.83. A zero
  // or missing side falls back to 4 / 3; the last case reaches the same number by real division.
  it.each([
    [1000, 3000, 1000 / 1200],
    [0, 100, 4 / 3],
    [100, null, 4 / 3],
    [400, 300, 4 / 3],
  ])('cover %s × %s has aspect %s', (w, h, aspect) => {
    expect(coverAspect(w, h)).toBeCloseTo(aspect);
  });

  // The font size follows the length before the cut, and 35 and 36 both fall in the 21 to 50
  // range. The empty paragraph cleans to nothing, so the two-character title shows at 20.
  it('shows 35 code units whole at 18 and cuts 36', () => {
    const exactly = 'x'.repeat(35);
    expect(textCoverText('', exactly)).toEqual({ text: exactly, fontSize: 18 });
    expect(textCoverText('', 'y'.repeat(36))).toEqual({ text: `${'y'.repeat(35)}...`, fontSize: 18 });
    expect(textCoverText('标题', '<p></p>')).toEqual({ text: '标题', fontSize: 20 });
  });

  // The hash of "ab" is 3105. An empty title hashes to 0 and so lands on the first style; the long
  // title shows that the value stays within 31 bits.
  it('picks the style from the title hash', () => {
    expect(titleHash('')).toBe(0);
    expect(titleHash('ab')).toBe(97 * 31 + 98);
    expect(textCoverStyleFor('', false).decoration).toBe('quote');
    expect(titleHash('x'.repeat(50))).toBeLessThan(2 ** 31);
  });
});

/**
 * The overrides are spread last so that they win over the defaults. The id of 1 is the one the
 * cache case writes to.
 */
function post(fields: Partial<PostSummary> = {}): PostSummary {
  return {
    id: 1,
    title: 'Title',
    summary: null,
    coverImage: null,
    coverWidth: null,
    coverHeight: null,
    author: null,
    section: null,
    brand: null,
    tags: [],
    viewCount: 0,
    likeCount: 3,
    commentCount: 2,
    glimraCount: 0,
    isTop: false,
    isEssence: false,
    isGlobalPinned: false,
    hasPoll: false,
    hasLottery: false,
    isLiked: false,
    userGlimraCount: 0,
    status: null,
    createTime: null,
    ...fields,
  } as PostSummary;
}

describe('PostCard', () => {
  // The registry is shared by the cases; without the reset the cached like state of post 1 would
  // leak into those that expect the post's own 3 likes.
  afterEach(() => ServiceRegistry.resetForTests());

  // Only the like state is cached, so the comment count also shows the fallback to the post's
  // value of 2.
  it('prefers the cached like state and counts over the post', () => {
    const cache = ServiceRegistry.put(PostStateCache, new PostStateCache());
    cache.setLikeState(1, true, 12000);
    const { container } = render(<PostCard post={post()} onTap={() => undefined} />);
    expect(container.querySelector('[data-liked="true"]')).not.toBeNull();
    expect(screen.getByLabelText('点赞 12000').textContent).toBe('1.2万');
    expect(screen.getByLabelText('评论 2')).toBeInTheDocument();
  });

  it('shows 匿名 without badge for a post without author, and no badge for level 0', () => {
    const { container, rerender } = render(<PostCard post={post()} onTap={() => undefined} />);
    expect(container.textContent).toContain('匿名');
    const author = { id: 2, username: 'zero', avatar: null, level: 0 } as unknown as PostSummary['author'];
    rerender(<PostCard post={post({ author })} onTap={() => undefined} />);
    expect(container.querySelector('.level-badge')).toBeNull();
  });

  it('lists the badges in the order 精华, 投票, 抽奖 and runs the tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <PostCard post={post({ isEssence: true, hasPoll: true, hasLottery: true })} onTap={onTap} />,
    );
    expect([...container.querySelectorAll('.post-card-chip')].map((chip) => chip.textContent)).toEqual([
      '精华',
      '投票',
      '抽奖',
    ]);
    // Clicks the like count, not the card: the count has no handler of its own, so the click
    // bubbles up and runs the tap once.
    fireEvent.click(screen.getByLabelText('点赞 3'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The post has no cover field set, so the image can only come from the summary's markdown; isTop
  // alone is enough for the badge.
  it('shows an image cover from the summary and the pinned badge', () => {
    const { container } = render(
      <PostCard
        post={post({ summary: '![p](https://img.test/pic.png) text', isTop: true })}
        onTap={() => undefined}
      />,
    );
    expect(container.querySelector('[data-cover="image"] .ui-network-image')).not.toBeNull();
    expect(container.querySelector('[data-cover="text"]')).toBeNull();
    expect(container.textContent).toContain('置顶');
  });
});
