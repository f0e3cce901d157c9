/*
 * Draws one rating dimension as a label and a capsule, and speaks both through one label on the
 * wrapper, since the inner parts are hidden from screen readers.
 */
import type { DeviceRatingDimension } from '../models/DeviceRatingDimension';
import { DeviceScoreCapsule } from './DeviceScoreCapsule';
import { dimensionChipText, capsuleSegments } from './scoreDisplay';
import './devices.css';

/** One rating dimension's label over its capsule; read out as label and points. */
export function DeviceRatingScoreChip({
  dimension,
  score,
  height,
}: {
  dimension: DeviceRatingDimension;
  score: number;
  height: number;
}) {
  // The spoken text derives its points from the same rounding, so both agree: 9 halves to 4.5 and
  // gives 5.
  const n = capsuleSegments(score);
  return (
    <div
      className="device-rating-chip"
      role="img"
      aria-label={`${dimension.label}，${dimensionChipText(score)}`}
      style={{ height }}
    >
      <span className="device-rating-chip__label" aria-hidden="true">
        {dimension.label}
      </span>
      <span data-testid={`device-score-capsule-${dimension.code}-${n}`} aria-hidden="true">
        <DeviceScoreCapsule filled={n} />
      </span>
    </div>
  );
}
