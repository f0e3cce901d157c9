import type { CommunityDevice, DimensionScore } from '../models/CommunityDevice';
import { deviceRatingDimensions, type DeviceRatingDimension } from '../models/DeviceRatingDimension';

const clamp = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));

/** A score with one decimal ("8.6"). */
export function scoreText(score: number): string {
  return (Number.isFinite(score) ? score : 0).toFixed(1);
}

/** A review's score with one decimal, or "—" when it has none. */
export function reviewScoreText(score: number): string {
  return Number.isFinite(score) && score > 0 ? scoreText(score) : '—';
}

/** A device shows its score only once its rating is published and it has one. */
export function isScoreVisible(device: Pick<CommunityDevice, 'ratingPublished' | 'overallScore'>): boolean {
  return device.ratingPublished && device.overallScore > 0;
}

/** How much of each of the five stars is filled: a score of 2 per star. */
export function starFractions(score: number): number[] {
  const v = clamp(score, 0, 10);
  return [0, 1, 2, 3, 4].map((j) => clamp(v / 2 - j, 0, 1));
}

/** Filled capsule segments of a score: half of it, rounded half away from zero, 0 to 5. */
export function capsuleSegments(score: number): number {
  return clamp(Math.round(clamp(score, 0, Infinity) / 2), 0, 5);
}

/** What a rating chip says of its score. */
export function dimensionChipText(score: number): string {
  const n = capsuleSegments(score);
  return n < 1 ? '未评分' : `${n} 分（满分 5 分）`;
}

/** One score per rating dimension, in their order; a later entry of a dimension wins, a missing one is 0. */
export function scoresByDimension(
  scores: readonly DimensionScore[],
): { dimension: DeviceRatingDimension; score: number }[] {
  const byCode = new Map<string, number>();
  for (const entry of scores) byCode.set(entry.aspect.code, entry.score);
  return deviceRatingDimensions.map((dimension) => ({ dimension, score: byCode.get(dimension.code) ?? 0 }));
}

/** A palette colour ("#RRGGBB") at an opacity, for the canvas painters. */
export function colorAt(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${clamp(alpha, 0, 1)})`;
}
