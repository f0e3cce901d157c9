import { SkeletonBox } from '../../../ui';

/** One day group in outline: a day label and a card of four rows. */
export function DownloadRecordsSkeleton() {
  return (
    <div className="dlr-list" data-testid="download-records-skeleton" aria-busy="true">
      <SkeletonBox width={64} height={14} />
      <div className="dlr-card dlr-card--first dlr-card--last">
        {[0, 1, 2, 3].map((row) => (
          <div key={row} className="dlr-row dlr-row--skeleton">
            <SkeletonBox width={40} height={40} radius={10} />
            <div className="dlr-row__text">
              <SkeletonBox width="60%" height={14} />
              <SkeletonBox width="40%" height={12} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
