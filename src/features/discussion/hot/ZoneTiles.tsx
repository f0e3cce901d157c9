import type { ReactNode } from 'react';
import { Icon, ListErrorState, NetworkImage } from '../../../ui';
import type { AppItem } from '../../shared';

/** An app's cover in a rounded box, or a generic picture icon when it has none or it fails. */
export function AppCoverBox({ app, compact }: { app: AppItem; compact?: boolean }) {
  const fallback = <Icon name="image" size={24} color="var(--text-tertiary)" />;
  return (
    <span className={`zone-cover${compact ? ' zone-cover--compact' : ''}`}>
      {app.coverImage ? (
        <NetworkImage
          src={app.coverImage}
          width="100%"
          height="100%"
          placeholder={fallback}
          errorView={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

/** A skeleton cell of the zone grids: a box and one bar (two when compact); odd cells have shorter bars. */
export function SkeletonTile({ index, compact }: { index: number; compact?: boolean }) {
  return (
    <span className={`zone-skeleton${compact ? ' zone-skeleton--compact' : ''}`}>
      <span className="zone-skeleton__box" />
      <span className={`zone-skeleton__bar${index % 2 === 0 ? ' zone-skeleton__bar--short' : ''}`} />
      {compact ? <span className="zone-skeleton__bar zone-skeleton__bar--small" /> : null}
    </span>
  );
}

export function FollowedPlaceholder() {
  return (
    <div
      className="zone-block zone-block--placeholder"
      aria-hidden="true"
      data-testid="my-followed-placeholder"
    >
      <h3 className="zone-block__title">我的关注</h3>
      <div className="zone-grid zone-grid--followed">
        {[0, 1, 2, 3].map((i) => (
          <SkeletonTile key={i} index={i} />
        ))}
      </div>
    </div>
  );
}

export function StripHeader({ more }: { more: ReactNode }) {
  return (
    <div className="zone-block__header">
      <span className="zone-strip__badge">
        <Icon name="message" size={14} color="rgb(255 255 255)" />
      </span>
      <h3 className="zone-block__title">讨论专区</h3>
      <span className="zone-block__end">{more}</span>
    </div>
  );
}

export function ZoneStripPlaceholder() {
  return (
    <div className="zone-block zone-block--placeholder" aria-hidden="true" data-testid="app-zone-placeholder">
      <StripHeader more={<span className="zone-skeleton__more" />} />
      <div className="zone-grid zone-grid--strip">
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <SkeletonTile key={i} index={i} compact />
        ))}
      </div>
    </div>
  );
}

/**
 * A zone block whose first load failed: its header stays, so the block does
 * not vanish as if the user had no zones, with the failure and a retry.
 */
export function ZoneBlockFailed({
  header,
  error,
  onRetry,
  testId,
}: {
  header: ReactNode;
  error: unknown;
  onRetry: () => void;
  testId: string;
}) {
  return (
    <section className="zone-block" data-testid={testId}>
      {header}
      <ListErrorState className="zone-block__failed" error={error} onRetry={onRetry} />
    </section>
  );
}
