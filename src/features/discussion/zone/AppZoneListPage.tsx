/*
 * Shows the zone list in one of four states: spinner, error with retry, empty message or rows. The
 * page's controller owns the paged list, and the observer wrapper draws the page again when the
 * observable fields it reads change. Pull to refresh and retry both go through the controller's
 * refresh, scrolling near the end goes through its loadMore, and a tapped row goes through its
 * open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, NetworkImage, PullToRefresh } from '../../../ui';
import { VirtualList } from '../../../ui/list';
import type { AppItem } from '../../shared';
import { CenterMessage, CenterSpinner, DiscussionBar, GridFooter } from '../DiscussionFrame';
import { AppZoneListController } from './AppZoneListController';
import { appZoneListDeps } from './appZoneDeps';
import { zoneCountLabel } from './zoneCountLabel';
import { ZONE_NEXT_PAGE_PX } from './zonePaging';
import './zone.css';

/**
 * The whole row is one button. The chip shows "讨论区" for a count of 0 and "12 帖" for 12, and an app
 * without a developer name keeps an empty line.
 */
function ZoneRow({ app, onTap }: { app: AppItem; onTap: () => void }) {
  // One element serves two cases: an app without a cover, and a cover that fails to load.
  const placeholder = <Icon name="image" size={24} color="var(--text-tertiary)" />;
  return (
    <button type="button" className="zone-row" onClick={onTap} data-testid="zone-row">
      <span className="zone-row__cover">
        {app.coverImage ? (
          <NetworkImage src={app.coverImage} width="100%" height="100%" radius={12} errorView={placeholder} />
        ) : (
          placeholder
        )}
      </span>
      <span className="zone-row__texts">
        <span className="zone-row__name disc-clamp">{app.name}</span>
        <span className="zone-row__developer disc-clamp">{app.developer?.username ?? ''}</span>
      </span>
      <span className="zone-row__chip">
        <Icon name="message" size={14} color="var(--accent)" />
        {zoneCountLabel(app.socialPostCount)}
      </span>
    </button>
  );
}

/** "应用专区": every app with a discussion zone; a row opens its zone. */
export const AppZoneListPage = observer(function AppZoneListPage() {
  const controller = usePageController(() => new AppZoneListController(appZoneListDeps()));
  const list = controller.zones;
  // The count, the keys and the rows below all index this one array, so they agree within a
  // render.
  const apps = list.items;

  let body: ReactNode;
  // Loading is tested before the error, so a retry on an empty list shows the spinner even if the
  // old error is still held. Loading with rows on hand leaves them in place.
  if (list.loading && apps.length === 0) {
    body = <CenterSpinner />;
  } else if (apps.length === 0 && list.error !== null) {
    // a list we could not ask for is no empty list
    body = (
      <PullToRefresh className="disc-scroll" onRefresh={() => controller.refresh()}>
        <ListErrorState error={list.error} onRetry={() => void controller.refresh()} />
      </PullToRefresh>
    );
  } else if (apps.length === 0) {
    // Reached only with nothing loading and no error held, as the branches above took those cases.
    body = <CenterMessage icon="apps" text="暂无应用" />;
  } else {
    // The spinner footer stands for as long as more pages may follow. Coming within
    // ZONE_NEXT_PAGE_PX of the end asks for the next one.
    body = (
      <PullToRefresh className="disc-scroll" onRefresh={() => controller.refresh()}>
        <VirtualList
          count={apps.length}
          getKey={(i) => apps[i].id}
          estimateSize={() => 86}
          gap={10}
          padding={{ top: 10, right: 12, bottom: 80, left: 12 }}
          renderItem={(i) => <ZoneRow app={apps[i]} onTap={() => controller.open(apps[i])} />}
          footer={list.hasMore ? <GridFooter loading /> : null}
          onEndReached={() => controller.loadMore()}
          endReachedThreshold={ZONE_NEXT_PAGE_PX}
          data-testid="zone-list"
        />
      </PullToRefresh>
    );
  }
  return (
    <div className="disc-page" data-testid="zone-list-page">
      <DiscussionBar title="应用专区" />
      <div className="disc-page__body">{body}</div>
    </div>
  );
});

/**
 * React's lazy takes a module's default export, and openAppZone.tsx loads this page that way.
 */
export default AppZoneListPage;
