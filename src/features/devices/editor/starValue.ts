/** The star a touch at `x` along a box of `width` picks: each star covers a fifth, clamped to 1..5. */
export function starValueAt(x: number, width = 150): number {
  if (!Number.isFinite(x) || width <= 0) return 1;
  return Math.min(5, Math.max(1, Math.ceil((x / width) * 5)));
}

/** What a screen reader says of a star value. */
export function starValueText(value: number): string {
  return value < 1 ? '未评分' : `${value} 星`;
}
