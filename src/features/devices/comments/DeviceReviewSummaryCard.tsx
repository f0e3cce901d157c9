/*
 * Shows the reviewed opinion above its comments. It keeps no state and derives everything from the
 * review it is given, with fallbacks for a missing author or text.
 */
import { MentionEmojiText } from '../../../content';
import { DeviceRatingChips } from '../display/DeviceRatingChips';
import { reviewScoreText } from '../display/scoreDisplay';
import type { DeviceReview } from '../models/DeviceReview';
import { DeviceReviewCommentAvatar } from './DeviceReviewCommentAvatar';

/** The review the comments are about: author, score, usage text and aspect chips. */
export function DeviceReviewSummaryCard({ review }: { review: DeviceReview }) {
  // A missing comment and an empty one are treated alike: no text block is drawn, but the divider
  // and chips stay. Likewise a missing user or an empty username reads "社区用户".
  const comment = review.comment ?? '';
  return (
    <section className="device-card device-review-summary" data-testid="device-review-summary">
      <div className="device-review-summary__head">
        <DeviceReviewCommentAvatar user={review.user} size={34} />
        <span className="device-review-summary__name">{review.user?.username || '社区用户'}</span>
        <span className="device-review-summary__score">{reviewScoreText(review.overallScore)}</span>
      </div>
      {comment !== '' ? (
        <MentionEmojiText text={comment} style={{ fontSize: 13.5, lineHeight: 1.45, marginTop: 10 }} />
      ) : null}
      <hr className="device-divider" />
      <DeviceRatingChips scores={review.aspectScores()} />
    </section>
  );
}
