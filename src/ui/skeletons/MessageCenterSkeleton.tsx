/*
 * Draws a fixed placeholder with no props or state: a strip of tiles, then rows shaped like a list
 * entry with a round picture, two lines of text and a short mark at the end.
 */
import { SkeletonBox, SkeletonFrame } from './SkeletonBox';
import { column, row } from './skeletonLayout';

/** The message centre's placeholder: three entry tiles over six conversation rows. */
export function MessageCenterSkeleton() {
  // The six rows take 6 × 72 = 432 pixels below the tiles; overflow is hidden, so a shorter frame
  // cuts them off.
  return (
    <SkeletonFrame
      testId="message-center-loading-skeleton"
      style={{ ...column, gap: 0, overflow: 'hidden', padding: '16px 16px 0' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', paddingBottom: 20 }}>
        {[36, 52, 36].map((barWidth, i) => (
          <div key={i} style={{ ...column, alignItems: 'center' }}>
            <SkeletonBox width={48} height={48} radius={16} />
            <SkeletonBox width={barWidth} height={10} />
          </div>
        ))}
      </div>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} style={{ ...row, height: 72 }}>
          <SkeletonBox circle width={48} height={48} />
          <div style={{ ...column, flex: 1, gap: 8 }}>
            <SkeletonBox height={14} width="40%" />
            <SkeletonBox height={11} width="75%" />
          </div>
          <SkeletonBox height={10} width={32} />
        </div>
      ))}
    </SkeletonFrame>
  );
}
