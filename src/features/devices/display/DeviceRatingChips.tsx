/*
 * Turns a review's scores into a row of chips, one per rating dimension, with unrated ones kept in
 * place.
 */
import type { DimensionScore } from '../models/CommunityDevice';
import { DeviceRatingScoreChip } from './DeviceRatingScoreChip';
import { isLargeText } from './mediaPreferences';
import { scoresByDimension } from './scoreDisplay';
import './devices.css';

/** The six rating chips in dimension order, wrapping. */
export function DeviceRatingChips({ scores }: { scores: readonly DimensionScore[] }) {
  // Read during render without a subscription, so a changed text size shows at the next render.
  const height = isLargeText() ? 30 : 22;
  return (
    <div className="device-rating-chips">
      {scoresByDimension(scores).map(({ dimension, score }) => (
        <DeviceRatingScoreChip key={dimension.code} dimension={dimension} score={score} height={height} />
      ))}
    </div>
  );
}
