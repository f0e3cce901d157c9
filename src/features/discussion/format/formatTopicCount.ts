const STEPS: readonly { from: number; unit: number; suffix: string }[] = [
  { from: 100_000_000, unit: 100_000_000, suffix: '亿' },
  { from: 10_000, unit: 10_000, suffix: '万' },
  { from: 1_000, unit: 1_000, suffix: 'k' },
];

/**
 * A topic's view or post count in short form: one decimal, rounded to the
 * nearest and kept when it is 0 ("1.0万"). Unlike the feed's `formatCount` it
 * has a "亿" step. The rounding works on integers so that 12345 never turns
 * into 1.2349999.
 */
export function formatTopicCount(value: number): string {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  for (const step of STEPS) {
    if (n >= step.from) {
      const tenths = Math.round(n / (step.unit / 10));
      return `${(tenths / 10).toFixed(1)}${step.suffix}`;
    }
  }
  return String(n);
}
