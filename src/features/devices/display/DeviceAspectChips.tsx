/*
 * Lays out a row of aspect chips from a list of scores, giving them all one height that follows
 * the user's text size.
 */
import type { DimensionScore } from '../models/CommunityDevice';
import { DeviceAspectScoreChip } from './DeviceAspectScoreChip';
import { isLargeText } from './mediaPreferences';
import { scoresByAspect } from './scoreDisplay';
import './devices.css';

/** The six aspect chips in aspect order, wrapping. */
export function DeviceAspectChips({ scores }: { scores: readonly DimensionScore[] }) {
  // Large means above 1.25 times 16 px: a 20 px root font keeps 22, 21 px gives 30.
  const height = isLargeText() ? 30 : 22;
  return (
    <div className="device-aspect-chips">
      {scoresByAspect(scores).map(({ aspect, score }) => (
        <DeviceAspectScoreChip key={aspect.code} aspect={aspect} score={score} height={height} />
      ))}
    </div>
  );
}
