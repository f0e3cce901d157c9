import { Icon } from '../../../ui';
import type { DeviceReviewComment } from '../models/DeviceReviewComment';

/** The like heart and its count; a change of the liked state pops the heart. */
export function DeviceReviewLikeButton({
  comment,
  onTap,
  compact = false,
}: {
  comment: DeviceReviewComment;
  onTap: () => void;
  compact?: boolean;
}) {
  const liked = comment.isLiked;
  return (
    <button
      type="button"
      className={`device-like${liked ? ' device-like--on' : ''}${compact ? ' device-like--compact' : ''}`}
      aria-label={liked ? '取消点赞' : '点赞'}
      aria-pressed={liked}
      onClick={onTap}
    >
      {/* a new key restarts the pop each time the shown state changes */}
      <span key={liked ? 'liked' : 'not-liked'} className="device-like__icon">
        <Icon name={liked ? 'heart-filled' : 'heart'} size={compact ? 15 : 18} />
      </span>
      {comment.likeCount > 0 ? <span className="device-like__count">{comment.likeCount}</span> : null}
    </button>
  );
}
