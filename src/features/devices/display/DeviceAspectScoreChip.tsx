/*
 * Draws one aspect as a label and a capsule, hidden from screen readers in favour of a single
 * spoken label on the wrapper.
 */
import type { DeviceRatingDimension } from '../models/DeviceRatingDimension';
import { DeviceScoreCapsule } from './DeviceScoreCapsule';
import { aspectChipText, capsuleSegments } from './scoreDisplay';
import './devices.css';

/** One aspect's label over its capsule; read out as label and points. */
export function DeviceAspectScoreChip({
  aspect,
  score,
  height,
}: {
  aspect: DeviceRatingDimension;
  score: number;
  height: number;
}) {
  // Segments, not points: a score of 5 halves to 2.5 and rounds to 3. The capsule and the test id
  // share this number.
  const n = capsuleSegments(score);
  return (
    <div
      className="device-aspect-chip"
      role="img"
      aria-label={`${aspect.label}，${aspectChipText(score)}`}
      style={{ height }}
    >
      <span className="device-aspect-chip__label" aria-hidden="true">
        {aspect.label}
      </span>
      <span data-testid={`device-score-capsule-${aspect.code}-${n}`} aria-hidden="true">
        <DeviceScoreCapsule filled={n} />
      </span>
    </div>
  );
}
