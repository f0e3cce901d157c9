/** The top of the rating scale: one to five stars. */
export const RATING_SCALE_MAX = 5;

/**
 * An average rating with one decimal, kept within the scale (a server's 1e308 reads 5.0); `none`
 * ("-" on cards and rows, "—" on the detail page) while an app has no rating.
 */
export function ratingText(score: number, none = '-'): string {
  if (!Number.isFinite(score) || score <= 0) return none;
  return Math.min(score, RATING_SCALE_MAX).toFixed(1);
}
