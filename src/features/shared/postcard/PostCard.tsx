/*
 * Renders one post as a clickable tile: a cover on top, then the title with its chips, the author
 * and the counts. Like state and counts are resolved first, cache before post, and the cover
 * address then decides between an image cover and a typographic one. Both cover kinds receive the
 * same pinned flag and draw the badge themselves. The card holds no state of its own; it redraws
 * through the MobX observer or new props.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { isDarkMode, NetworkImage } from '../../../ui';
import { LevelBadge } from '../badges/LevelBadge';
import { PendantAvatar } from '../avatar/PendantAvatar';
import type { PostSummary } from '../models/PostSummary';
import { PostStateCache } from '../state/PostStateCache';
import { BubbleIcon, HeartIcon, PictureIcon } from './CardIcons';
import { formatCount } from '../format/formatCount';
import { PinnedBadge } from './PinnedBadge';
import { coverAspect, coverUrlOf } from './postSummaryText';
import { TextCover } from './TextCover';
import './postCard.css';

/**
 * Click, Enter and Space all end in onTap, so it must not rely on a mouse event.
 */
export interface PostCardProps {
  post: PostSummary;
  onTap: () => void;
}

/**
 * The tile of every post list. Likes and comment counts come from the app-wide
 * post state before the post's own values, so a like made on the detail page
 * shows here without reloading the list.
 */
export const PostCard = observer(function PostCard({ post, onTap }: PostCardProps) {
  // The cache may not be registered; the optional calls then give undefined and the post's own
  // values show.
  const cache = ServiceRegistry.maybeFind(PostStateCache);
  // ?? rather than || matters here and below: a cached false or 0 is a real answer (a like taken
  // back) and must win over an older true or 3 in the post.
  const liked = cache?.isLiked(post.id) ?? post.isLiked;
  const likeCount = cache?.likeCountOf(post.id) ?? post.likeCount;
  const commentCount = cache?.commentCountOf(post.id) ?? post.commentCount;
  // May be an empty string when the summary holds an image with no address, such as "![a]()"; the
  // truthiness test below sends that to the text cover as well.
  const cover = coverUrlOf(post);
  const pinned = post.isGlobalPinned || post.isTop;
  const onKey = (event: KeyboardEvent) => {
    // A div with the button role gets no keyboard activation from the browser, so both keys are
    // handled here. preventDefault keeps Space from scrolling the page.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  // The labels of the counts carry the exact number while the visible text is shortened: 12000
  // likes read "点赞 12000" but show "1.2万". An author of level 0 gets no level badge.
  return (
    <div
      className="post-card"
      data-post-id={post.id}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKey}
    >
      {cover ? (
        <ImageCover url={cover} aspect={coverAspect(post.coverWidth, post.coverHeight)} pinned={pinned} />
      ) : (
        <TextCover title={post.title} summary={post.summary} pinned={pinned} dark={isDarkMode()} />
      )}
      <div className="post-card__body">
        <TitleLine post={post} />
        <div className="post-card__author-line">
          <PendantAvatar avatarUrl={post.author?.avatar ?? null} size={20} showPendant={false} />
          <span className="post-card__who">
            <span className="post-card-author">{post.author ? post.author.username : '匿名'}</span>
            {post.author && post.author.level > 0 && (
              <span className="post-card__badge">
                <LevelBadge level={post.author.level} size={8} />
              </span>
            )}
          </span>
          <span className="post-card__counts">
            <span
              className={`post-card__count post-card__count--likes${liked ? ' post-card__count--liked' : ''}`}
              data-liked={liked}
              aria-label={`点赞 ${likeCount}`}
            >
              <HeartIcon filled={liked} color="currentColor" />
              <span>{formatCount(likeCount)}</span>
            </span>
            <span className="post-card__count" aria-label={`评论 ${commentCount}`}>
              <BubbleIcon color="currentColor" />
              <span>{formatCount(commentCount)}</span>
            </span>
          </span>
        </div>
      </div>
    </div>
  );
});

function TitleLine({ post }: { post: PostSummary }) {
  return (
    <div className="post-card-title">
      {post.isEssence && <span className="post-card-chip">精华</span>}
      {post.hasPoll && <span className="post-card-chip">投票</span>}
      {post.hasLottery && <span className="post-card-chip post-card-chip--lottery">抽奖</span>}
      {post.title}
    </div>
  );
}

/**
 * One placeholder serves both the wait and the failure, so a broken image looks like one that has
 * not come yet. The aspect ratio sits on the box, not on the image, which reserves the height
 * before anything loads.
 */
function ImageCover({ url, aspect, pinned }: { url: string; aspect: number; pinned: boolean }) {
  const placeholder = (
    <span className="post-card__cover-placeholder">
      <PictureIcon color="var(--post-card-meta)" />
    </span>
  );
  return (
    <div data-cover="image" className="post-card__cover" style={{ aspectRatio: String(aspect) }}>
      <NetworkImage
        src={url}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={placeholder}
        errorView={placeholder}
        className="post-card__cover-image"
      />
      {pinned && <PinnedBadge />}
    </div>
  );
}
