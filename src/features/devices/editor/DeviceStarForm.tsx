/*
 * Lays out the star rows and ties each one to the controller: values are read from its stars map,
 * and picks go back through setStars, which validates them. The rows hold no rating of their own.
 */
import { observer } from 'mobx-react-lite';
import { deviceRatingDimensions } from '../models/DeviceRatingDimension';
import type { DeviceReviewEditorController } from './DeviceReviewEditorController';
import { DeviceStarInput } from './DeviceStarInput';

/** One row per aspect in aspect order: its label and its stars. */
export const DeviceStarForm = observer(function DeviceStarForm({
  controller,
}: {
  controller: DeviceReviewEditorController;
}) {
  // Read once for all rows, so they lock together during a submission or without ownership.
  const enabled = controller.canEdit;
  return (
    <div className="device-card device-star-form">
      {deviceRatingDimensions.map((aspect) => (
        <div key={aspect.code} className="device-star-form__row">
          <span className="device-star-form__label">{aspect.label}</span>
          <DeviceStarInput
            aspect={aspect}
            value={controller.stars.get(aspect) ?? 0}
            enabled={enabled}
            onChange={(value) => controller.setStars(aspect, value)}
          />
        </div>
      ))}
    </div>
  );
});
