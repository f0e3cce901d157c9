/*
 * Picks the label, the enabled state and the action of the submit button from the controller's
 * state.
 */
import { observer } from 'mobx-react-lite';
import type { DeviceReviewEditorController } from './DeviceReviewEditorController';

function Busy() {
  return <span className="ui-spinner device-submit-spinner" aria-hidden="true" />;
}

/** The one button under the form: publish, save, or back to the equipment when the device left it. */
export const ReviewSubmitBar = observer(function ReviewSubmitBar({
  controller,
}: {
  controller: DeviceReviewEditorController;
}) {
  const { submitting, hasReview, ownsDevice, allRated } = controller;
  let label: string;
  let enabled: boolean;
  let tap: () => void;
  // Ownership is tested first, since without it submit would only show a toast; the button leads
  // to the equipment page instead, whatever the stars are.
  if (!ownsDevice) {
    label = '重新添加装备后修改';
    enabled = !submitting;
    tap = () => void controller.refreshEquipment();
  } else {
    label = hasReview ? (submitting ? '保存中…' : '保存修改') : submitting ? '发布中…' : '发布评分';
    // One unrated row keeps the button disabled, even when an existing review is being edited.
    enabled = !submitting && allRated;
    tap = () => void controller.submit();
  }
  return (
    <div className="device-bottom-bar">
      <button type="button" className="device-primary-button" disabled={!enabled} onClick={tap}>
        {submitting ? <Busy /> : null}
        {label}
      </button>
    </div>
  );
});
