import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { Icon, ListErrorState, PullToRefresh, ResourceHallSkeleton, Spinner } from '../../../ui';
import { MasonryList, VirtualList } from '../../../ui/list';
import { StoreAppCard, StoreAppGridCard } from '../cards/StoreAppCards';
import type { ExploreController } from './ExploreController';

/** The next page is asked this close to the end of the list. */
export const STORE_END_THRESHOLD = 300;
const LIST_PADDING = { top: 0, right: 16, bottom: 80, left: 16 };

const StoreListFooter = observer(function StoreListFooter({ controller }: { controller: ExploreController }) {
  if (controller.loadingMore)
    return (
      <div className="store-list__footer" role="status" aria-label="加载中">
        <Spinner size={20} />
      </div>
    );
  if (controller.hasMore) return <div className="store-list__footer" />;
  return <div className="store-list__footer store-list__footer--end">已加载全部应用</div>;
});

function StoreEmptyState() {
  return (
    <div className="store-empty">
      <span className="store-empty__tile">
        <Icon name="apps" size={28} />
      </span>
      <p className="store-empty__title">暂无应用</p>
      <p className="store-empty__note">该分类下还没有应用</p>
    </div>
  );
}

/** The catalogue: skeleton, the virtualised list (rows, or the two-column grid), its failure or the empty state. */
export const StoreList = observer(function StoreList({ controller }: { controller: ExploreController }) {
  // A page of apps comes in with the server's reply; drawing its cards waits for a render React can
  // interrupt, so taking in the reply and drawing the new cards never make one long task together.
  const apps = useDeferredValue(controller.apps);
  if (controller.loading) return <ResourceHallSkeleton />;
  // a first page that failed is no empty catalogue: the failure, a retry, and a pull asks again too
  if (apps.length === 0 && controller.list.error !== null)
    return (
      <PullToRefresh className="store-list" onRefresh={() => controller.refresh()}>
        <ListErrorState error={controller.list.error} onRetry={() => void controller.refresh()} />
      </PullToRefresh>
    );
  if (apps.length === 0) return <StoreEmptyState />;
  const shared = {
    count: apps.length,
    getKey: (index: number) => apps[index].id,
    footer: <StoreListFooter controller={controller} />,
    padding: LIST_PADDING,
    onEndReached: () => controller.loadMore(),
    endReachedThreshold: STORE_END_THRESHOLD,
    'data-testid': 'store-list',
  };
  return (
    <PullToRefresh className="store-list" onRefresh={() => controller.refresh()}>
      {controller.layoutMode === 'single' ? (
        <VirtualList
          {...shared}
          gap={6}
          estimateSize={() => 74}
          renderItem={(index) => <StoreAppCard app={apps[index]} actions={controller} />}
        />
      ) : (
        <MasonryList
          {...shared}
          columns={2}
          gap={10}
          renderItem={(index) => <StoreAppGridCard app={apps[index]} actions={controller} />}
        />
      )}
    </PullToRefresh>
  );
});
