/** The highlight run of a draw: two or three circuits of the board that slow down onto the result. */

export const BASE_STEP_MS = 40;

/** Steps of a run that ends on `index` (mod the prize count); `extraRound` is 0 or 1. */
export function drawStepCount(index: number, prizeCount: number, extraRound: 0 | 1): number {
  return index + (2 + extraRound) * prizeCount;
}

/** The wait before step `step` of `total`: flat for the first 80 %, then easing out. */
export function stepWait(step: number, total: number): number {
  const progress = step / total;
  if (progress < 0.8) return BASE_STEP_MS;
  const x = (progress - 0.8) / 0.2;
  return BASE_STEP_MS + Math.floor(180 * x * x);
}

export function drawWaits(index: number, prizeCount: number, extraRound: 0 | 1): number[] {
  const total = drawStepCount(index, prizeCount, extraRound);
  return Array.from({ length: total }, (_, step) => stepWait(step, total));
}

/** Cells of the 4 × 4 board, row by row, to prize positions clockwise from the top left; the centre is the button. */
export const LOTTERY_BOARD_RING: Readonly<Record<number, number>> = {
  0: 0,
  1: 1,
  2: 2,
  3: 3,
  7: 4,
  11: 5,
  15: 6,
  14: 7,
  13: 8,
  12: 9,
  8: 10,
  4: 11,
};

/** The prize position a board cell shows, or null for the centre and for empty ring cells. */
export function prizeAtCell(cell: number, prizeCount: number): number | null {
  const position = LOTTERY_BOARD_RING[cell];
  if (position === undefined || position >= prizeCount) return null;
  return position;
}
