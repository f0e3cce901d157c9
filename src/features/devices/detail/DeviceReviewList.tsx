import type { DeviceReview } from '../models/DeviceReview';
import { DeviceReviewItem } from './DeviceReviewItem';

/** The reviews in reply order, each told whether it is the user's own. */
export function DeviceReviewList({
  reviews,
  isMine,
  onOpenComments,
}: {
  reviews: readonly DeviceReview[];
  isMine: (review: DeviceReview) => boolean;
  onOpenComments: (review: DeviceReview) => void;
}) {
  return (
    <div className="device-review-list">
      {reviews.map((review) => (
        <DeviceReviewItem
          key={review.id}
          review={review}
          mine={isMine(review)}
          onOpenComments={onOpenComments}
        />
      ))}
    </div>
  );
}
