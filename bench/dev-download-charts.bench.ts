/*
 * Times the treemap layout and the waffle allocation on the same descending counts for 50, 500 and
 * 2,000 apps. Counts and total are prepared outside the timed calls.
 */
import { bench, describe } from 'vitest';
import { layoutTreemap } from '../src/features/developer/stats/treemap';
import { allocateWaffleCells } from '../src/features/developer/stats/waffle';

/** A developer's long tail: a few large apps, many small ones, sorted highest first. */
function downloads(apps: number): number[] {
  // The first app gets 50,000, the second 23,326 and the 2,000th 12.
  return Array.from({ length: apps }, (_, i) => Math.max(1, Math.round(50_000 / (i + 1) ** 1.1)));
}

for (const apps of [50, 500, 2000]) {
  const values = downloads(apps);
  const total = values.reduce((a, b) => a + b, 0);
  describe(`download charts, ${apps} apps`, () => {
    bench('squarifyTreemap in 343 x 264', () => {
      layoutTreemap(values, 343, 264);
    });
    bench('allocateWaffleCells', () => {
      allocateWaffleCells(values, total);
    });
  });
}
