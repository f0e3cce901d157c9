import type { ReactNode } from 'react';
import { VirtualList } from '../../../ui/list';
import type { DeviceReview } from '../models/DeviceReview';
import { DeviceReviewItem } from './DeviceReviewItem';

/**
 * The reviews in reply order, 8 px apart, each told whether it is the user's own; only those near
 * the screen are drawn. `header` scrolls above them, `footer` sits below the last one.
 */
export function DeviceReviewList({
  reviews,
  isMine,
  onOpenComments,
  header,
  footer,
  onEndReached,
}: {
  reviews: readonly DeviceReview[];
  isMine: (review: DeviceReview) => boolean;
  onOpenComments: (review: DeviceReview) => void;
  header: ReactNode;
  footer: ReactNode;
  onEndReached: () => Promise<unknown>;
}) {
  return (
    <VirtualList
      count={reviews.length}
      getKey={(index) => reviews[index].id}
      estimateSize={() => 210}
      gap={8}
      padding={{ top: 0, right: 16, bottom: 24, left: 16 }}
      header={header}
      renderItem={(index) => (
        <DeviceReviewItem
          review={reviews[index]}
          mine={isMine(reviews[index])}
          onOpenComments={onOpenComments}
        />
      )}
      footer={footer}
      onEndReached={onEndReached}
      endReachedThreshold={320}
      data-testid="device-review-list"
    />
  );
}
