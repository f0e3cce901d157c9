import { Icon } from '../../../ui';
import { formatWholeCount, ratingText, type AppItem } from '../../shared';
import { TagChip } from '../shared/chips';
import { DevThumb } from '../shared/DevThumb';
import { AppStatusBadge, categoryName, priceChip } from './appLabels';

/** One of the developer's apps; the card opens it, a draft has its "提交审核". */
export function AppRow({
  app,
  submitting,
  onOpen,
  onSubmit,
}: {
  app: AppItem;
  /** This row's submission is on its way. */
  submitting: boolean;
  onOpen: () => void;
  onSubmit: () => void;
}) {
  const status = AppStatusBadge.styleOf(app.status);
  const price = priceChip(app.priceType, app.price);
  return (
    // the row holds "提交审核", so the name is the row's button for the keyboard and screen readers
    <div className="dev-card dev-app-row" data-testid="dev-app-row" onClick={onOpen}>
      <DevThumb src={app.coverImage} size={64} />
      <div className="dev-app-row__main">
        <button type="button" className="ui-text-button dev-app-row__name dev-clamp-2">
          {app.name}
        </button>
        <span className="dev-app-row__chips">
          <TagChip label={status.label} tone={status.tone} />
          {price ? <TagChip label={price.label} tone={price.tone} /> : null}
        </span>
        <span className="dev-app-row__meta">
          <span>{categoryName(app.category)}</span>
          <Icon name="download" size={12} />
          <span>{formatWholeCount(app.downloadCount)}</span>
          <Icon name="star-filled" size={12} color="var(--dev-tone-orange)" />
          <span>{ratingText(app.ratingScore)}</span>
        </span>
      </div>
      {app.status === 0 ? (
        <button
          type="button"
          className="dev-button dev-button--small"
          onClick={(event) => {
            event.stopPropagation();
            onSubmit();
          }}
        >
          {submitting ? '提交中' : '提交审核'}
        </button>
      ) : (
        <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
      )}
    </div>
  );
}
