/*
 * Shows the announcement centre as a spinner, an error with a retry, the list or an empty state,
 * depending on the controller. The page measures how much of the list is left below the visible
 * part and reports it on scrolling and whenever the number of items changes; the controller
 * decides whether that calls for another page. Pulls, retries and taps go to the controller as
 * well. As an observer, the component draws again when the list state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type UIEvent } from 'react';
import { usePageController } from '../../../core/navigation/usePageController';
import { ListEmptyState, ListErrorState, LoadMoreFooter, PullToRefresh } from '../../../ui';
import { PageSpinner } from '../PageSpinner';
import { PageBar } from '../PageBar';
import { AnnouncementCenterController } from './AnnouncementCenterController';
import { announcementCenterDeps } from './announcementCenterDeps';
import { CompactAnnouncementCard, FeaturedAnnouncementCard } from './AnnouncementCard';
import '../announcements.css';
import './centre.css';

/**
 * With a scrollHeight of 1500, a clientHeight of 800 and a scrollTop of 550, 150 px are left,
 * which is under the limit of 200.
 */
const remainingBelow = (node: HTMLElement): number => node.scrollHeight - node.clientHeight - node.scrollTop;

/** "/announcement": the announcement centre. */
export const AnnouncementCenterPage = observer(function AnnouncementCenterPage() {
  const controller = usePageController(() => new AnnouncementCenterController(announcementCenterDeps()));
  const list = controller.list;
  const items = list.items;
  // Marks the end of the list, and is the element from which the effect finds the scrolling
  // ancestor.
  const end = useRef<HTMLDivElement>(null);

  // a page that does not fill the screen cannot be scrolled: look again whenever the list grows
  useEffect(() => {
    // The marker exists only while the list is drawn, so the other bodies report no distance.
    const scroller = end.current?.closest<HTMLElement>('.ui-pull-refresh');
    if (scroller) controller.nearEnd(remainingBelow(scroller));
  }, [controller, items.length]);

  let body;
  // The spinner and the error both require an empty list, so a refresh that runs or fails leaves
  // the listed items on screen.
  if (controller.showSpinner) {
    body = <PageSpinner />;
  } else if (controller.showError) {
    body = (
      <ListErrorState
        error={controller.list.error}

        onRetry={() => void controller.refresh()}
      />
    );
  } else if (items.length > 0) {
    // Only a pinned announcement in first place gets the featured card; a pinned one further down
    // is drawn compact.
    body = (
      <div
        className="ann-scroll-host"
        onScrollCapture={(event: UIEvent<HTMLElement>) => {
          // Scroll events of an element do not bubble, so this parent sees them in the capture
          // phase. The class check ignores other elements that scroll inside it.
          const target = event.target as HTMLElement;
          if (target.classList.contains('ui-pull-refresh')) controller.nearEnd(remainingBelow(target));
        }}
      >
        <PullToRefresh onRefresh={() => controller.refresh()}>
          <div className="ann-centre-list" data-testid="announcement-list">
            {items.map((announcement, index) =>
              index === 0 && announcement.isPinned ? (
                <FeaturedAnnouncementCard
                  key={announcement.id}
                  announcement={announcement}
                  onTap={() => controller.open(announcement)}
                />
              ) : (
                <CompactAnnouncementCard
                  key={announcement.id}
                  announcement={announcement}
                  onTap={() => controller.open(announcement)}
                />
              ),
            )}
            <LoadMoreFooter loading={list.loadingMore} noMore={!list.hasMore} />
            <div ref={end} />
          </div>
        </PullToRefresh>
      </div>
    );
  } else {
    body = <ListEmptyState icon="bell" text="暂无公告" />;
  }
  return (
    <div className="ann-page" data-testid="announcement-center-page">
      <PageBar title="公告中心" />
      {body}
    </div>
  );
});

/**
 * React.lazy in the route table needs the page as the default export.
 */
export default AnnouncementCenterPage;
