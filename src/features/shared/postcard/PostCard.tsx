import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { isDarkMode, NetworkImage } from '../../../ui';
import { LevelBadge } from '../badges/LevelBadge';
import { PendantAvatar } from '../avatar/PendantAvatar';
import type { PostSummary } from '../models/PostSummary';
import { PostStateCache } from '../state/PostStateCache';
import { BubbleIcon, HeartIcon, PictureIcon } from './CardIcons';
import { cardPalette, type CardPalette } from './cardPalette';
import { formatCount } from './formatCount';
import { PinnedBadge } from './PinnedBadge';
import { coverAspect, coverUrlOf } from './postSummaryText';
import { TextCover } from './TextCover';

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
  const palette = cardPalette(isDarkMode());
  const cache = ServiceRegistry.maybeFind(PostStateCache);
  const liked = cache?.isLiked(post.id) ?? post.isLiked;
  const likeCount = cache?.likeCountOf(post.id) ?? post.likeCount;
  const commentCount = cache?.commentCountOf(post.id) ?? post.commentCount;
  const cover = coverUrlOf(post);
  const pinned = post.isGlobalPinned || post.isTop;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <article
      className="post-card"
      data-post-id={post.id}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKey}
      style={{
        borderRadius: 16,
        background: palette.background,
        border: palette.border,
        boxShadow: palette.shadow,
        overflow: 'hidden',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {cover ? (
        <ImageCover
          url={cover}
          aspect={coverAspect(post.coverWidth, post.coverHeight)}
          pinned={pinned}
          palette={palette}
        />
      ) : (
        <TextCover title={post.title} summary={post.summary} pinned={pinned} dark={palette.dark} />
      )}
      <div style={{ padding: 10 }}>
        <TitleLine post={post} palette={palette} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, minWidth: 0 }}>
          <PendantAvatar avatarUrl={post.author?.avatar ?? null} size={20} showPendant={false} />
          <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, marginLeft: 5 }}>
            <span
              className="post-card-author"
              style={{
                fontSize: 11,
                color: palette.meta,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                minWidth: 24,
                flex: '0 1 auto',
              }}
            >
              {post.author ? post.author.username : '匿名'}
            </span>
            {post.author && post.author.level > 0 && (
              <span style={{ marginLeft: 4, display: 'inline-flex', flex: 'none' }}>
                <LevelBadge level={post.author.level} size={8} />
              </span>
            )}
          </span>
          <span
            data-liked={liked}
            aria-label={`点赞 ${likeCount}`}
            style={{
              display: 'inline-flex',
              flex: 'none',
              alignItems: 'center',
              gap: 2,
              // the badge's glow reaches past its box: keep the counts clear of it
              marginLeft: 6,
              color: liked ? '#FF3B30' : palette.meta,
            }}
          >
            <HeartIcon filled={liked} color={liked ? '#FF3B30' : palette.meta} />
            <span style={{ fontSize: 10 }}>{formatCount(likeCount)}</span>
          </span>
          <span
            aria-label={`评论 ${commentCount}`}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              flex: 'none',
              gap: 2,
              marginLeft: 8,
              color: palette.meta,
            }}
          >
            <BubbleIcon color={palette.meta} />
            <span style={{ fontSize: 10 }}>{formatCount(commentCount)}</span>
          </span>
        </div>
      </div>
    </article>
  );
});

function Chip({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span
      className="post-card-chip"
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        borderRadius: 4,
        padding: '1.5px 5px',
        marginRight: 6,
        fontSize: 9.5,
        fontWeight: 900,
        lineHeight: 1.2,
        color,
        background,
      }}
    >
      {text}
    </span>
  );
}

function TitleLine({ post, palette }: { post: PostSummary; palette: CardPalette }) {
  const blueBg = palette.dark ? 'rgba(10, 132, 255, 0.12)' : 'rgba(0, 113, 227, 0.12)';
  return (
    <div
      className="post-card-title"
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.3,
        color: palette.title,
        wordBreak: 'break-word',
      }}
    >
      {post.isEssence && <Chip text="精华" color={palette.blue} background={blueBg} />}
      {post.hasPoll && <Chip text="投票" color={palette.blue} background={blueBg} />}
      {post.hasLottery && <Chip text="抽奖" color="#E89000" background="rgba(255, 176, 32, 0.14)" />}
      {post.title}
    </div>
  );
}

function ImageCover({
  url,
  aspect,
  pinned,
  palette,
}: {
  url: string;
  aspect: number;
  pinned: boolean;
  palette: CardPalette;
}) {
  const placeholder = (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: palette.placeholder,
      }}
    >
      <PictureIcon color={palette.meta} />
    </span>
  );
  return (
    <div
      data-cover="image"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspect),
        background: palette.placeholder,
        overflow: 'hidden',
      }}
    >
      <NetworkImage
        src={url}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={placeholder}
        errorView={placeholder}
        style={{ position: 'absolute', inset: 0 }}
      />
      {pinned && <PinnedBadge />}
    </div>
  );
}
