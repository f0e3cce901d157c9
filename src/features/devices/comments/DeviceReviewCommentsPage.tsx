/*
 * Renders the screen of one device review and its comments. The page component creates the
 * controller and passes the same one to the list and the input bar, so reading, writing and
 * replying work on shared state. The loading flag, error text and comments choose between a
 * spinner, a full error view and the refreshable list, while the input bar is drawn in each of
 * these cases. The controller's changed flag is handed on when the page is left, and
 * DeviceDetailController.openComments reloads its device when that result is true.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { PullToRefresh } from '../../../ui';
import { VirtualList } from '../../../ui/list';
import { DeviceListEndSpinner, DevicePageBar, DevicePageSpinner } from '../page/DevicePageBar';
import { useBackWithResult } from '../page/useBackWithResult';
import { DeviceReviewCommentInputBar } from './DeviceReviewCommentInputBar';
import { DeviceReviewCommentsController } from './DeviceReviewCommentsController';
import { deviceReviewCommentsDeps } from './deviceReviewCommentsDeps';
import { DeviceReviewCommentsEmptyView, DeviceReviewCommentsErrorView } from './DeviceReviewCommentsStates';
import { DeviceReviewCommentTile } from './DeviceReviewCommentTile';
import { DeviceReviewSummaryCard } from './DeviceReviewSummaryCard';
import './comments.css';

/**
 * The review card, heading and empty message go in as the list's header, not as a row. Row 0 is
 * therefore comments[0], and the index a tile receives matches the controller's own comments
 * array.
 */
const CommentList = observer(function CommentList({
  controller,
}: {
  controller: DeviceReviewCommentsController;
}) {
  const { review, comments } = controller;
  // A review that is still null counts as 0, and the heading then shows no number; a count of 12
  // gives "12条评论". The number comes from the review, not from the loaded rows, so the two can
  // differ while pages are still to come.
  const count = review?.commentCount ?? 0;
  const header = (
    <div className="device-comments-head">
      {review ? <DeviceReviewSummaryCard review={review} /> : null}
      <hr className="device-divider" />
      <h2 className="device-comments-heading">{count < 1 ? '评论' : `${count}条评论`}</h2>
      {comments.length === 0 ? <DeviceReviewCommentsEmptyView /> : null}
    </div>
  );
  return (
    <VirtualList
      count={comments.length}
      getKey={(index) => `device_review_comment_${comments[index].id}`}
      estimateSize={() => 96}
      header={header}
      padding={{ top: 0, right: 16, bottom: 16, left: 16 }}
      renderItem={(index) => (
        <DeviceReviewCommentTile comment={comments[index]} index={index} controller={controller} />
      )}
      footer={controller.loadingMore ? <DeviceListEndSpinner size={18} /> : null}
      onEndReached={() => controller.loadMore()}
      endReachedThreshold={280}
      data-testid="device-comment-list"
    />
  );
});

/** "/device-review-comments/:reviewId": one review and its threaded comments; leaving says whether they changed. */
const DeviceReviewCommentsPage = observer(function DeviceReviewCommentsPage() {
  const route = useRoute();
  const controller = usePageController(
    () => new DeviceReviewCommentsController(deviceReviewCommentsDeps(route)),
  );
  // The flag goes in as a function, so it is read when that function runs and not frozen at the
  // value of this render.
  useBackWithResult(route.pageKey, () => controller.changed);
  // An error text takes over the page only while there are no comments; with comments on screen
  // they stay.
  const { loading, errorText, comments } = controller;
  return (
    <div className="device-page device-comments-page" data-testid="device-review-comments">
      <DevicePageBar
        title="评论"
        onBack={() => void AppNavigator.backFrom(route.pageKey, controller.changed)}
      />
      {loading ? (
        <DevicePageSpinner />
      ) : errorText !== '' && comments.length === 0 ? (
        <DeviceReviewCommentsErrorView text={errorText} onRetry={() => void controller.load()} />
      ) : (
        <PullToRefresh
          className="device-scroll device-comments-scroll"
          onRefresh={() => controller.load(true)}
        >
          <CommentList controller={controller} />
        </PullToRefresh>
      )}
      <DeviceReviewCommentInputBar controller={controller} />
    </div>
  );
});

export default DeviceReviewCommentsPage;
