/*
 * Draws the radar through a painter that receives finished colours and scores, and gives the chart
 * a spoken text, since a drawing alone tells a screen reader nothing.
 */
import { AppPalette, DeviceScoreRadarPainter, useIsDarkMode } from '../../../ui';
import type { DimensionScore } from '../models/CommunityDevice';
import { isLargeText, usePrefersMoreContrast } from './mediaPreferences';
import { scoresByDimension, scoreText } from './scoreDisplay';
import './devices.css';

/** The six-axis chart of the aspect scores, read out as one line of labels and scores. */
export function DeviceScoreRadar({ scores }: { scores: readonly DimensionScore[] }) {
  const dark = useIsDarkMode();
  const stronger = usePrefersMoreContrast();
  const palette = AppPalette.of(dark);
  // Both the axes and the spoken label use this list, so their order matches; a dimension without
  // a score stays as 0 and keeps its axis.
  const six = scoresByDimension(scores);
  // A value score of 7 is read as "性价比7.0分".
  const label = six.map(({ dimension, score }) => `${dimension.label}${scoreText(score)}分`).join('，');
  return (
    <div className="device-score-radar" data-testid="device-score-radar" role="img" aria-label={label}>
      <DeviceScoreRadarPainter
        height={isLargeText() ? 196 : 178}
        aspects={six.map(({ dimension, score }) => ({ label: dimension.label, score }))}
        accentColor={palette.accent}
        gridColor={palette.separator}
        labelColor={palette.textSecondary}
        valueColor={palette.textPrimary}
        stronger={stronger}
        dark={dark}
      />
    </div>
  );
}
