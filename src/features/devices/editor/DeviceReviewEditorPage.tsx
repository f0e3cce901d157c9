/*
 * Draws the rating editor from its controller's observable state and passes user actions back to
 * it. One of three bodies shows under the bar: a spinner while loading, the reason when rating is
 * impossible, or the form with its submit button. The delete button depends on a review being
 * present, not on ownership, so it stays available for a device that was removed.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { DevicePageBar, DevicePageSpinner } from '../page/DevicePageBar';
import { DeviceReviewEditorController } from './DeviceReviewEditorController';
import { deviceReviewEditorDeps } from './deviceReviewEditorDeps';
import { DeviceStarForm } from './DeviceStarForm';
import { EquipmentRemovedNotice } from './EquipmentRemovedNotice';
import { RatingUnavailableView } from './RatingUnavailableView';
import { ReviewSubmitBar } from './ReviewSubmitBar';
import { UsageExperienceSection } from './UsageExperienceSection';
import './editor.css';

/** Dragging the form lets the keyboard go, as on a phone. */
function dropFocus(): void {
  // Blurs only a textarea, so a focused star slider or button keeps its focus while the form is
  // dragged.
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement) active.blur();
}

/** "/device-reviews/:id/review": publish, change or delete the user's rating of one device. */
const DeviceReviewEditorPage = observer(function DeviceReviewEditorPage() {
  const route = useRoute();
  // The deps are bound to this route, so a save or deletion closes this page by its own key.
  const controller = usePageController(() => new DeviceReviewEditorController(deviceReviewEditorDeps(route)));
  // Goes back without a result, unlike closeChanged, which passes true after a save or deletion.
  const leave = () => void AppNavigator.backFrom(route.pageKey);
  const { loading, errorText, detail, hasReview, ownsDevice, submitting } = controller;
  // An error text wins even when the device is known: a failed review request hides the form, so
  // that an existing rating is not mistaken for an unrated one. An empty text falls back to the
  // view's own wording.
  const unavailable = !loading && (errorText !== '' || detail === null);

  return (
    <div className="device-page device-editor-page" data-testid="device-review-editor">
      <DevicePageBar
        title={hasReview ? '编辑评分' : '发布评分'}
        onBack={leave}
        action={
          hasReview ? (
            <button
              type="button"
              className="device-editor__delete"
              disabled={submitting}
              onClick={() => void controller.deleteMyReview()}
            >
              删除
            </button>
          ) : null
        }
      />
      {loading ? (
        <DevicePageSpinner />
      ) : unavailable ? (
        <RatingUnavailableView text={errorText} onBack={leave} />
      ) : (
        <>
          <div className="device-scroll device-editor__form" onTouchMove={dropFocus}>
            {hasReview && !ownsDevice ? <EquipmentRemovedNotice /> : null}
            <div className="device-editor__heading">
              <span>你的评分</span>
              <span className="device-editor__device">{detail?.name}</span>
            </div>
            <DeviceStarForm controller={controller} />
            <UsageExperienceSection
              text={controller.usageText}
              enabled={controller.canEdit}
              onChange={(text) => controller.setUsageText(text)}
              onToggle={() => controller.selectionFeedback()}
            />
          </div>
          <ReviewSubmitBar controller={controller} />
        </>
      )}
    </div>
  );
});

export default DeviceReviewEditorPage;
