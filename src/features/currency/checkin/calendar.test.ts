/*
 * Checks the calendar's pure functions against a fixed today, so the results do not depend on the
 * day the tests run. Grids are compared through a small helper that reduces them to a map from day
 * number to state.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMonthGrid,
  isEligibleForMakeup,
  makeupCooldownText,
  offeredReward,
  shiftMonth,
} from './calendar';

/**
 * Blanks are dropped first, so the map has one entry for each real day.
 */
const states = (cells: ReturnType<typeof buildMonthGrid>) =>
  Object.fromEntries(cells.filter((c) => c !== null).map((c) => [c!.day, c!.state]));

describe('check-in calendar', () => {
  // The afternoon time matters: the window must count from midnight, whatever the hour is.
  const today = new Date(2026, 2, 10, 15, 30); // Tuesday 10 March 2026

  it.each<[number, number, number, number]>([
    [2026, 3, 6, 31], // 1 March 2026 is a Sunday
    [2024, 2, 3, 29], // leap February, starting on a Thursday
    [2026, 6, 0, 30], // 1 June 2026 is a Monday
  ])('%i-%i starts with %i blanks and has %i days', (year, month, blanks, days) => {
    const cells = buildMonthGrid({ year, month }, today, [], { on: false, windowDays: 30 });
    // The index of the first real cell equals the number of blanks before it.
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    expect(cells.length % 7).toBe(0);
  });

  it('marks checked days, today, and in make-up mode the missed days of the window only', () => {
    const checked = ['2026-03-08'];
    const plain = states(
      buildMonthGrid({ year: 2026, month: 3 }, today, checked, { on: false, windowDays: 3 }),
    );
    expect([plain[8], plain[10], plain[9]]).toEqual(['checked', 'today', 'plain']);
    // With a window of 3 days before the 10th, the 7th is the first eligible day and the 6th falls
    // outside; the checked 8th stays checked.
    const makeup = states(
      buildMonthGrid({ year: 2026, month: 3 }, today, checked, { on: true, windowDays: 3 }),
    );
    expect([makeup[6], makeup[7], makeup[8], makeup[9], makeup[10], makeup[11]]).toEqual([
      'plain',
      'eligible',
      'checked',
      'eligible',
      'today',
      'plain',
    ]);
  });

  it('has no today cell in another month and no bound going back or forth', () => {
    const april = states(
      buildMonthGrid(shiftMonth({ year: 2026, month: 3 }, 1), today, [], { on: true, windowDays: 30 }),
    );
    // April lies wholly after today, so even make-up mode with 30 days offers nothing.
    expect(Object.values(april).every((state) => state === 'plain')).toBe(true);
    expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
  });

  it('the window reaches across a month boundary', () => {
    // 30 days before 10 March 2026 is 8 February, as that February has 28 days; the first day of
    // the window counts.
    expect(isEligibleForMakeup(2026, 2, 8, today, 30, new Set())).toBe(true);
    expect(isEligibleForMakeup(2026, 2, 7, today, 30, new Set())).toBe(false);
  });

  // A streak of 10 would give 11 and is capped at 5, while a server reward of 8 passes uncapped.
  it.each<[number, number, number]>([
    [0, 0, 1],
    [0, 4, 5],
    [0, 10, 5],
    [8, 2, 8],
  ])('reward %i with streak %i offers %i', (todayReward, currentStreak, offered) => {
    expect(offeredReward({ todayReward, currentStreak })).toBe(offered);
  });

  it('cooldown text', () => {
    expect(makeupCooldownText('2025-03-09 21:30')).toBe('补签太频繁，2025-03-09 21:30 后可再次补签');
    expect(makeupCooldownText('')).toBe('补签太频繁，请稍后再试');
  });
});
