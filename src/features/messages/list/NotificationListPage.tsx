import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type UIEvent } from 'react';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, PageBar, PullToRefresh, Spinner } from '../../../ui';
import { NotificationListController } from './NotificationListController';
import { notificationListDeps } from './notificationListDeps';
import { emptyListIcon } from './notificationListText';

import { NotificationRow } from './NotificationRow';
import './notificationList.css';

const remainingBelow = (node: HTMLElement): number => node.scrollHeight - node.clientHeight - node.scrollTop;

const Rows = observer(function Rows({ controller }: { controller: NotificationListController }) {
  const list = controller.list;
  const end = useRef<HTMLDivElement>(null);
  // a page that does not fill the screen cannot be scrolled: look again whenever the list grows
  useEffect(() => {
    const scroller = end.current?.closest<HTMLElement>('.ui-pull-refresh');
    if (scroller) controller.nearEnd(remainingBelow(scroller));
  }, [controller, list.items.length]);
  return (
    <div
      className="nl-scroll-host"
      onScrollCapture={(event: UIEvent<HTMLElement>) => {
        const target = event.target as HTMLElement;
        if (target.classList.contains('ui-pull-refresh')) controller.nearEnd(remainingBelow(target));
      }}
    >
      <PullToRefresh onRefresh={() => controller.loadFirstPage()}>
        <div className="nl-list" data-testid="notification-list">
          {list.items.map((item) => (
            <NotificationRow key={item.id} item={item} onTap={(tapped) => controller.tap(tapped)} />
          ))}
          {list.hasMore ? (
            <div className="nl-more">
              <Spinner size={16} color="var(--accent)" />
            </div>
          ) : null}
          <div ref={end} />
        </div>
      </PullToRefresh>
    </div>
  );
});

/** "/notifications/:type": the notifications of one group of types. */
export const NotificationListPage = observer(function NotificationListPage() {
  const { params } = useRoute();
  const controller = usePageController(
    () => new NotificationListController(notificationListDeps(params.type ?? '')),
  );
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

export default NotificationListPage;
