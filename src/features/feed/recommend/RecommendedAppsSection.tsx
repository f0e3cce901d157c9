/*
 * Renders the recommended apps strip: a header with a "more" button above an area that holds
 * either grey placeholder items or the real apps. The parent owns the data and decides through the
 * loading flag which of the two is drawn. Both lists carry a data-key that tells them apart in the
 * DOM.
 */
import { openAppDetail } from '../../../core/navigation/openers';
import { Icon, NetworkImage } from '../../../ui';
import type { AppItem } from '../../shared';

const PLACEHOLDERS = 6;

function AppIconFallback() {
  return (
    <div className="home-apps__icon-box">
      <Icon name="apps" size={24} color="var(--text-tertiary)" />
    </div>
  );
}

/**
 * Items 0, 2 and 4 get the extra even class on their name bar, so the bars can differ in style
 * from one item to the next.
 */
function Placeholder() {
  return (
    <div
      className="home-apps__list"
      key="featured-apps-placeholder"
      data-key="featured-apps-placeholder"
      aria-busy="true"
    >
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <div className="home-apps__item" key={i}>
          <div className="home-apps__icon home-apps__icon--placeholder" />
          <div
            className={`home-apps__bar home-apps__bar--name${i % 2 === 0 ? ' home-apps__bar--even' : ''}`}
          />
          <div className="home-apps__bar home-apps__bar--count" />
        </div>
      ))}
    </div>
  );
}

/**
 * App ids serve as React keys and must be unique within the list. A missing cover becomes an empty
 * source, with the same fallback icon given for the loading and error views. Counts lose their
 * fraction but are not abbreviated.
 */
function AppList({ apps }: { apps: readonly AppItem[] }) {
  return (
    <div className="home-apps__list" key="featured-apps-content" data-key="featured-apps-content">
      {apps.map((app) => (
        <button
          type="button"
          className="home-apps__item"
          key={app.id}
          onClick={() => void openAppDetail(app.id, { initialApp: app })}
        >
          <NetworkImage
            src={app.coverImage ?? ''}
            className="home-apps__icon"
            radius={16}
            placeholder={<AppIconFallback />}
            errorView={<AppIconFallback />}
          />
          <span className="home-apps__name">{app.name}</span>
          <span className="home-apps__count">{`${Math.trunc(app.downloadCount)}次下载`}</span>
        </button>
      ))}
    </div>
  );
}

/** "推荐应用": a placeholder strip while the first apps load, then the apps; "更多" opens the store tab. */
export function RecommendedAppsSection({
  apps,
  loading,
  onMore,
}: {
  apps: readonly AppItem[];
  /**
   * While this is true the apps passed in are ignored, even if there are some.
   */
  loading: boolean;
  onMore: () => void;
}) {
  return (
    <section className="home-apps" aria-label="推荐应用">
      <div className="home-apps__header">
        <Icon name="apps" size={18} className="home-apps__header-icon" />
        <span className="home-apps__title">推荐应用</span>
        <button type="button" className="home-apps__more" onClick={onMore}>
          更多
          <Icon name="chevron-right" size={16} />
        </button>
      </div>
      <div className="home-apps__area">{loading ? <Placeholder /> : <AppList apps={apps} />}</div>
    </section>
  );
}
