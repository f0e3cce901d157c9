/** Frame times of one run, in milliseconds. */
export interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  worst: number;
  /**
   * Share of the measured time the page's main thread spent running tasks (0…1): script, style,
   * layout and paint all count. Left out where it was not measured.
   */
  busy?: number;
}

/** Nearest-rank percentiles of the frame times. */
export function frameStats(times: readonly number[]): FrameStats {
  if (times.length === 0) return { frames: 0, p50: 0, p95: 0, worst: 0 };
  const sorted = [...times].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  return { frames: sorted.length, p50: rank(50), p95: rank(95), worst: sorted[sorted.length - 1] };
}

/** What a case reports: its frame times and counters of its own (peak cards in the DOM…). */
export interface BenchResult {
  frames?: FrameStats;
  counters?: Record<string, number | string>;
}

/** Name of the test attachment that carries a case's result to the reporter. */
export const RESULT_ATTACHMENT = 'bench-result';
