/*
 * Shows one group of notifications, chosen by the type text in the address. The controller owns
 * loading, paging and read state; the components only observe it and hand user actions back. Pull
 * to refresh and retry go to loadFirstPage, the list's end to nearEnd, a tapped row to tap, and
 * the header button to markAllRead.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, PageBar, PullToRefresh, Spinner } from '../../../ui';
import { VirtualList } from '../../../ui/list';
import { NEXT_PAGE_DISTANCE_PX, NotificationListController } from './NotificationListController';
import { notificationListDeps } from './notificationListDeps';
import { emptyListIcon } from './notificationListText';
import { NotificationRow } from './NotificationRow';
import './notificationList.css';

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const estimateRow = () => 76;

/**
 * Reads the items in its own observer, so a replaced row need not render the whole page again. The
 * list applies the 200 px threshold itself, so nearEnd gets 0, which passes its distance check and
 * leaves loaded, hasMore and loading to decide.
 */
const Rows = observer(function Rows({ controller }: { controller: NotificationListController }) {
  // The count, the keys and the rows all use this one array, so an index below the count has its
  // item.
  const items = controller.list.items;
  return (
    <div className="nl-scroll-host">
      <PullToRefresh onRefresh={() => controller.loadFirstPage()}>
        <VirtualList
          data-testid="notification-list"
          count={items.length}
          getKey={(index) => items[index].id}
          estimateSize={estimateRow}
          itemClassName="nl-item"
          padding={{ top: 4, bottom: 88 }}
          renderItem={(index) => (
            <NotificationRow item={items[index]} onTap={(tapped) => controller.tap(tapped)} />
          )}
          footer={
            controller.list.hasMore ? (
              <div className="nl-more">
                <Spinner size={16} color="var(--accent)" />
              </div>
            ) : null
          }
          onEndReached={() => controller.nearEnd(0)}
          endReachedThreshold={NEXT_PAGE_DISTANCE_PX}
        />
      </PullToRefresh>
    </div>
  );
});

/** "/notifications/:type": the notifications of one group of types. */
export const NotificationListPage = observer(function NotificationListPage() {
  const { params } = useRoute();
  // Without a type in the address the text is empty, which gives no type codes, and a notification
  // frame of any type then reloads the list.
  const controller = usePageController(
    () => new NotificationListController(notificationListDeps(params.type ?? '')),
  );
  // Loading comes first because a pull to refresh sets it while rows may still be listed, and the
  // spinner then replaces them.
  let body;
  if (controller.loading) {
    body = (
      <div className="nl-center">
        <Spinner size={28} color="var(--accent)" />
      </div>
    );
  } else if (controller.showError) {
    body = (
      <PullToRefresh onRefresh={() => controller.loadFirstPage()}>
        <ListErrorState
          error={controller.list.error}

          onRetry={() => void controller.loadFirstPage()}
        />
      </PullToRefresh>
    );
  } else if (controller.showEmpty) {
    body = (
      <div className="nl-empty">
        <Icon name={emptyListIcon(controller.types)} size={46} />
        <span>暂无{controller.title}</span>
      </div>
    );
  } else {
    // Also shown while a socket frame reloads the list, since reloadFirstPage leaves the loading
    // flag alone.
    body = <Rows controller={controller} />;
  }
  return (
    <div className="nl-page" data-testid="notification-list-page">
      <PageBar
        title={controller.title}
        end={
          controller.hasUnread ? (
            <button type="button" className="nl-read-all" onClick={() => void controller.markAllRead()}>
              全部已读
            </button>
          ) : null
        }
      />
      {body}
    </div>
  );
});

/**
 * React's lazy, used by the route, takes the page from the default export.
 */
export default NotificationListPage;
