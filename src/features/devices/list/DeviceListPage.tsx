/*
 * Draws the device list screen from one controller, which the page obtains through
 * usePageController and hands down to the rows. Observer components read the search text, brand,
 * loading state, error and items from it, so a change there redraws the parts that read it.
 * Typing, brand taps, retries and pulls go back as calls on the same controller. The body is a
 * spinner, an error view or the pull-to-refresh list, which shows an empty view when there are no
 * items.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { PullToRefresh } from '../../../ui';
import { VirtualList } from '../../../ui/list';
import { openDeviceReviews } from '../../shared';
import { appDeviceHaptics } from '../appPorts';
import type { CommunityDevice } from '../models/CommunityDevice';
import { DeviceListEndSpinner, DevicePageBar, DevicePageSpinner } from '../page/DevicePageBar';
import { DeviceBrandBar } from './DeviceBrandBar';
import { DeviceListController } from './DeviceListController';
import { deviceListDeps } from './deviceListDeps';
import { DeviceListRow } from './DeviceListRow';
import { DeviceListEmptyView, DeviceListErrorView } from './DeviceListStates';
import { DeviceSearchBox } from './DeviceSearchBox';
import './list.css';

const ROW_HEIGHT = 88;
const ROW_GAP = 8;

/**
 * Being an observer itself, it redraws when items or loadingMore change, without the page having
 * to read them.
 */
const DeviceRows = observer(function DeviceRows({ controller }: { controller: DeviceListController }) {
  const items = controller.items;
  // Keeps one identity across renders, so the memoized rows are not redrawn each time the list is.
  const open = useCallback((device: CommunityDevice) => {
    appDeviceHaptics.selection();
    void openDeviceReviews(device.id, { device });
  }, []);
  // This return has to stay below useCallback: React needs the same hooks in the same order on
  // every render, with or without items.
  if (items.length === 0) return <DeviceListEmptyView />;
  return (
    <VirtualList
      count={items.length}
      getKey={(index) => items[index].id}
      estimateSize={() => ROW_HEIGHT}
      gap={ROW_GAP}
      padding={{ top: 8, right: 16, bottom: 24, left: 16 }}
      renderItem={(index) => <DeviceListRow device={items[index]} onTap={open} />}
      footer={controller.loadingMore ? <DeviceListEndSpinner size={20} /> : null}
      onEndReached={() => controller.loadMore()}
      endReachedThreshold={300}
      data-testid="device-list"
    />
  );
});

/** "/device-reviews": every watch model of the community, by brand and search, with its score. */
const DeviceListPage = observer(function DeviceListPage() {
  const route = useRoute();
  const controller = usePageController(() => new DeviceListController(deviceListDeps()));
  // While loading is true the spinner replaces the rows. An error text with 20 devices held leaves
  // those 20 on screen; only with none held does the retry view take over.
  const { loading, errorText } = controller;
  return (
    <div className="device-page device-list-page" data-testid="device-list-page">
      <DevicePageBar title="点评" onBack={() => void AppNavigator.backFrom(route.pageKey)} />
      <DeviceSearchBox
        keyword={controller.keyword}
        onChange={(text) => controller.onKeywordChanged(text)}
        onClear={() => controller.clearKeyword()}
      />
      <DeviceBrandBar brand={controller.brand} onSelect={(brand) => controller.selectBrand(brand)} />
      {loading ? (
        <DevicePageSpinner />
      ) : errorText !== '' && controller.items.length === 0 ? (
        <DeviceListErrorView text={errorText} onRetry={() => void controller.load()} />
      ) : (
        <PullToRefresh className="device-scroll" onRefresh={() => controller.load({ silent: true })}>
          <DeviceRows controller={controller} />
        </PullToRefresh>
      )}
    </div>
  );
});

export default DeviceListPage;
