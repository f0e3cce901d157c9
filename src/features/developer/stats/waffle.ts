export const WAFFLE_CELLS = 100;

/** Indices 0..n-1 ordered by a key, largest first; ties keep the list order. */
function orderBy(keys: readonly number[]): number[] {
  return keys.map((_, i) => i).sort((a, b) => keys[b] - keys[a] || a - b);
}

/**
 * The 100 cells of the waffle chart, as the index of the listed item each one
 * shows, in list order; empty when there is nothing to show. Up to 100 items
 * every item keeps at least one cell; beyond that the smallest may get none.
 */
export function allocateWaffleCells(downloads: readonly number[], total: number): number[] {
  const n = downloads.length;
  if (n === 0 || !(total >= 1)) return [];
  const ratios = downloads.map((d) => d / total);
  let cells: number[];
  if (n > WAFFLE_CELLS) {
    cells = ratios.map((r) => Math.floor(r * WAFFLE_CELLS));
    const order = orderBy(ratios.map((r, k) => r * WAFFLE_CELLS - cells[k]));
    let missing = WAFFLE_CELLS - cells.reduce((a, b) => a + b, 0);
    for (let step = 0; missing > 0; step++, missing--) cells[order[step % n]]++;
  } else {
    cells = ratios.map((r) => Math.max(1, Math.round(r * WAFFLE_CELLS)));
    let sum = cells.reduce((a, b) => a + b, 0);
    if (sum > WAFFLE_CELLS) {
      const order = orderBy(cells);
      // every item keeps one cell, and n <= 100, so the walk always reaches 100
      for (let step = 0; sum > WAFFLE_CELLS; step++) {
        const k = order[step % n];
        if (cells[k] > 1) {
          cells[k]--;
          sum--;
        }
      }
    } else if (sum < WAFFLE_CELLS) {
      const order = orderBy(ratios);
      for (let step = 0; sum < WAFFLE_CELLS; step++, sum++) cells[order[step % n]]++;
    }
  }
  const result: number[] = [];
  for (let k = 0; k < n && result.length < WAFFLE_CELLS; k++) {
    for (let c = 0; c < cells[k] && result.length < WAFFLE_CELLS; c++) result.push(k);
  }
  return result;
}
