import type { DeveloperStats } from '../../shared';

type CountKey = 'appCount' | 'publishedCount' | 'pendingCount' | 'totalDownloads' | 'todayDownloads';

/** A count as a plain decimal number (no grouping, no 万); 0 before any figures came. */
export function countText(stats: DeveloperStats | null, key: CountKey): string {
  return String(stats?.[key] ?? 0);
}

/** The average rating with one decimal; "-" without one. */
export function averageRatingText(stats: DeveloperStats | null): string {
  const rating = stats?.avgRating ?? null;
  return rating === null || !Number.isFinite(rating) ? '-' : rating.toFixed(1);
}
