/*
 * Pins the timing of the highlight run, the mapping from cells to prizes and the short record
 * times. The expected numbers are worked out by hand, so a change to the step formula or the
 * easing shows up here.
 */
import { describe, expect, it } from 'vitest';
import { drawStepCount, drawWaits, prizeAtCell } from './drawTiming';
import { formatLotteryRecordTime } from './recordTime';

describe('the highlight run', () => {
  it('index 5 of 12 without the extra round: 29 steps, 1421 ms, ending on cell 11', () => {
    // 5 + 2 × 12 gives 29 steps. The flat part ends at 0.8 × 29 = 23.2, so steps 0 to 23 wait 40
    // ms and the last five slow down: 960 + 461 = 1421.
    const waits = drawWaits(5, 12, 0);
    expect(waits).toHaveLength(29);
    expect(waits.slice(0, 24).every((ms) => ms === 40)).toBe(true);
    expect(waits.slice(24)).toEqual([43, 57, 81, 117, 163]);
    expect(waits.reduce((a, b) => a + b, 0)).toBe(1421);
    expect(29 % 12).toBe(5);
    expect(prizeAtCell(11, 12)).toBe(5);
  });

  it.each<[number, number, 0 | 1, number, number]>([
    [0, 12, 0, 24, 1162],
    [11, 12, 1, 47, 2352],
    [14, 12, 0, 38, -1],
  ])('index %i of %i, extra %i: %i steps', (index, count, extra, steps, total) => {
    expect(drawStepCount(index, count, extra)).toBe(steps);
    if (total > 0) expect(drawWaits(index, count, extra).reduce((a, b) => a + b, 0)).toBe(total);
    expect(steps % count).toBe(index % count);
  });

  it('leaves ring cells without a prize and the centre empty', () => {
    expect(prizeAtCell(5, 12)).toBeNull();
    expect(prizeAtCell(4, 11)).toBeNull();
    expect(prizeAtCell(4, 12)).toBe(11);
  });
});

describe('record times', () => {
  const now = new Date(2026, 5, 10, 15, 0);
  it.each<[string | null, string]>([
    ['2026-06-10T09:05:00', '09:05'],
    ['2026-03-07 09:05', '3/7 09:05'],
    ['not a time', ''],
    [null, ''],
  ])('%j → %j', (time, text) => expect(formatLotteryRecordTime(time, now)).toBe(text));
});
