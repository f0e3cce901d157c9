/*
 * Draws one review as a card and hands taps on its comment button back to the parent, while a tap
 * on the picture opens the author's page directly. Scores and dates go through shared text
 * helpers, and the chips get the review's own aspect scores.
 */
import { memo } from 'react';
import { MentionEmojiText } from '../../../content';
import { openUser } from '../../../core/navigation/openers';
import { Icon } from '../../../ui';
import { PendantAvatar } from '../../shared';
import { DeviceRatingChips } from '../display/DeviceRatingChips';
import { reviewScoreText } from '../display/scoreDisplay';
import type { DeviceReview } from '../models/DeviceReview';
import { reviewDateText } from './reviewDateText';

/**
 * Chosen with ||, so an empty user name falls back to it as well as a missing user.
 */
const ANONYMOUS = '社区用户';

/** The author's picture; it opens the profile only for a real user id. */
function ReviewAvatar({ review }: { review: DeviceReview }) {
  const user = review.user;
  const avatar = <PendantAvatar avatarUrl={user?.avatar} size={36} showPendant={false} />;
  // Without a user, or with an id below 1, there is no profile to open, so the same picture sits
  // in a plain span and not in a button.
  if (!user || user.id < 1) return <span className="device-review__avatar">{avatar}</span>;
  return (
    <button
      type="button"
      className="device-review__avatar"
      aria-label={`查看${user.username || ANONYMOUS}的主页`}
      onClick={() => void openUser(user.id)}
    >
      {avatar}
    </button>
  );
}

/** One review: author, date, score, text, aspect chips, and the way to its comments. */
export const DeviceReviewItem = memo(function DeviceReviewItem({
  review,
  mine,
  onOpenComments,
}: {
  /**
   * The memo compares props by identity, so a review changed in place would not be redrawn; pass a
   * new object instead.
   */
  review: DeviceReview;
  mine: boolean;
  /**
   * Receives the whole review, not its id. A callback created anew on each parent render defeats
   * the memo.
   */
  onOpenComments: (review: DeviceReview) => void;
}) {
  // Null and missing texts both become empty, which leaves out the text block between the header
  // and the first divider.
  const comment = review.comment ?? '';
  return (
    <article className="device-card device-review" data-testid="device-review-item">
      <header className="device-review__head">
        <ReviewAvatar review={review} />
        <div className="device-review__who">
          <span className="device-review__name">{review.user?.username || ANONYMOUS}</span>
          <span className="device-review__meta">
            {reviewDateText(review)}
            {mine ? <span className="device-review__mine">我的</span> : null}
          </span>
        </div>
        <span className="device-review__score">{reviewScoreText(review.overallScore)}</span>
      </header>
      {comment !== '' ? (
        <MentionEmojiText text={comment} style={{ fontSize: 14, lineHeight: 1.5, marginTop: 10 }} />
      ) : null}
      <hr className="device-divider" />
      <DeviceRatingChips scores={review.aspectScores()} />
      <hr className="device-divider" />
      <button type="button" className="device-review__comments" onClick={() => onOpenComments(review)}>
        <Icon name="message" size={16} />
        <span>{review.commentCount < 1 ? '评论' : `${review.commentCount} 条评论`}</span>
        <Icon name="chevron-right" size={16} className="device-review__chevron" />
      </button>
    </article>
  );
});
