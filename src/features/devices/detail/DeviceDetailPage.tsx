/*
 * Renders the page of one device and its rating button. The page component creates the controller
 * and picks a spinner, the error view or the content from the loading flag and the device. The
 * content hands the reviews to the list and sends taps back to the controller, which opens other
 * pages and reloads silently when one returns true. A silent load does not raise the loading flag,
 * so the content stays mounted meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, PullToRefresh } from '../../../ui';
import { DeviceListEndSpinner, DevicePageBar, DevicePageSpinner } from '../page/DevicePageBar';
import { DeviceDetailController } from './DeviceDetailController';
import { deviceDetailDeps } from './deviceDetailDeps';
import { DeviceDetailErrorView } from './DeviceDetailErrorView';
import { DeviceHeaderCard } from './DeviceHeaderCard';
import { DeviceReviewList } from './DeviceReviewList';
import { RatingActionBar } from './RatingActionBar';
import './detail.css';

const DeviceDetailContent = observer(function DeviceDetailContent({
  controller,
}: {
  controller: DeviceDetailController;
}) {
  // The page renders this component only once detail is set, and the controller never sets it back
  // to null, so the assertion holds.
  const detail = controller.detail!;
  const reviews = controller.reviews;
  const published = detail.ratingPublished;
  // An unpublished device gets neither the title nor the empty message: its review list is empty
  // by rule, which does not mean nobody has rated it.
  const header = (
    <div className="device-detail-head">
      <DeviceHeaderCard detail={detail} />
      {published ? <h2 className="device-section-title">用户点评</h2> : null}
      {published && reviews.length === 0 ? (
        <div className="device-no-reviews">
          <Icon name="message" size={32} />
          还没有使用体验
        </div>
      ) : null}
    </div>
  );
  return (
    <DeviceReviewList
      reviews={reviews}
      isMine={(review) => controller.isMyReview(review)}
      onOpenComments={(review) => void controller.openComments(review)}
      header={header}
      footer={controller.loadingMore ? <DeviceListEndSpinner size={20} /> : null}
      onEndReached={() => controller.loadMore()}
    />
  );
});

/** "/device-reviews/:id": one device with its scores and reviews, and the rating button. */
const DeviceDetailPage = observer(function DeviceDetailPage() {
  const route = useRoute();
  const controller = usePageController(() => new DeviceDetailController(deviceDetailDeps(route)));
  // The missing device, not the error text, selects the error view, so a failed refresh leaves the
  // old device on screen. Retry loads without silent and brings the spinner back; pulling to
  // refresh passes silent and keeps the content.
  const { loading, detail, errorText } = controller;
  return (
    <div className="device-page device-detail-page" data-testid="device-detail-page">
      <DevicePageBar
        title={detail?.name ?? '点评'}
        onBack={() => void AppNavigator.backFrom(route.pageKey)}
      />
      {loading ? (
        <DevicePageSpinner />
      ) : !detail ? (
        <DeviceDetailErrorView text={errorText} onRetry={() => void controller.load()} />
      ) : (
        <>
          <PullToRefresh className="device-scroll" onRefresh={() => controller.load({ silent: true })}>
            <DeviceDetailContent controller={controller} />
          </PullToRefresh>
          <RatingActionBar label={controller.ratingButtonText} onTap={() => void controller.openMyReview()} />
        </>
      )}
    </div>
  );
});

export default DeviceDetailPage;
