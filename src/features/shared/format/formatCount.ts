/** A count as a whole number of at least 0: a negative, real or unreadable value never reaches a screen. */
function wholeCount(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** Counts as shown on cards: 1.2万, 2.6k, or the plain integer below 1000. */
export function formatCount(n: number): string {
  const count = wholeCount(n);
  if (count >= 10000) return `${(count / 10000).toFixed(1)}万`;
  if (count >= 1000) return `${(count / 1000).toFixed(1)}k`;
  return String(count);
}

/**
 * A count shown as a plain integer ("1234 下载"); from 10000 on, where the digits would crowd the
 * column, the short form of the cards ("1.2万").
 */
export function formatWholeCount(n: number): string {
  const count = wholeCount(n);
  return count < 10000 ? String(count) : formatCount(count);
}
