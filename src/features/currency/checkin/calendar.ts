/*
 * Works out what the check-in calendar shows, without state or clock: callers pass in today, the
 * checked dates and the make-up settings. Days are compared in two forms, as padded text against
 * the checked dates and as local midnights against the window. The grid builder joins both to give
 * each day one state.
 */
import type { CheckinStatus } from '../../shared';

export type CalendarCellState = 'checked' | 'eligible' | 'today' | 'plain';

export interface CalendarCell {
  day: number;
  /** "YYYY-MM-DD", the form the server compares and takes. */
  key: string;
  state: CalendarCellState;
}

export interface CalendarMonth {
  year: number;
  /** 1 … 12. */
  month: number;
}

export const CALENDAR_WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (year: number, month: number, day: number): string =>
  `${year}-${pad(month)}-${pad(day)}`;

export const monthOf = (date: Date): CalendarMonth => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});

export function shiftMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  // Date carries months over the year's end: January 2026 shifted by -1 becomes December 2025. Day
  // 1 exists in every month, so no shift spills into the next one.
  const date = new Date(year, month - 1 + by, 1);
  return monthOf(date);
}

export const monthTitle = ({ year, month }: CalendarMonth): string => `${year}年 ${month}月`;

export function isBeforeMonth(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year < b.year || (a.year === b.year && a.month < b.month);
}

/**
 * Cuts off the time of day, so that today itself is never earlier than the bound it is compared
 * with.
 */
const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A missed day inside the make-up window: from `windowDays` days before today up to yesterday. */
export function isEligibleForMakeup(
  year: number,
  month: number,
  day: number,
  today: Date,
  windowDays: number,
  checked: ReadonlySet<string>,
): boolean {
  if (checked.has(dayText(year, month, day))) return false;
  const date = new Date(year, month - 1, day);
  const midnight = localMidnight(today);
  // Counting back in calendar days rather than milliseconds stays on local midnight when a clock
  // change makes a day shorter or longer, and crosses month ends.
  const earliest = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() - windowDays);
  return date >= earliest && date < midnight;
}

/** The month's cells, Monday first; null cells are blanks before the 1st and after the last day. */
export function buildMonthGrid(
  shown: CalendarMonth,
  today: Date,
  recentCheckinDates: readonly string[],
  makeup: { on: boolean; windowDays: number },
): (CalendarCell | null)[] {
  const { year, month } = shown;
  const checked = new Set(recentCheckinDates);
  // getDay counts from Sunday as 0; the shift makes Monday 0, so a Sunday gives (0 + 6) % 7 = 6
  // blanks.
  const leading = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one; the 1-based month is already that
  // following month's 0-based index.
  const count = new Date(year, month, 0).getDate();
  const todayKey = dayText(today.getFullYear(), today.getMonth() + 1, today.getDate());
  const cells: (CalendarCell | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= count; day++) {
    const key = dayText(year, month, day);
    let state: CalendarCellState = 'plain';
    // The order decides: a checked today shows as checked, not as today.
    if (checked.has(key)) state = 'checked';
    else if (
      makeup.on &&
      key !== todayKey &&
      isEligibleForMakeup(year, month, day, today, makeup.windowDays, checked)
    )
      state = 'eligible';
    else if (key === todayKey) state = 'today';
    cells.push({ day, key, state });
  }
  // Fills the last week: 6 blanks and 31 days make 37 cells, padded to 42.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The reward the check-in button offers: the server's, else streak + 1 between 1 and 5. */
export function offeredReward(status: Pick<CheckinStatus, 'todayReward' | 'currentStreak'>): number {
  if (status.todayReward > 0) return status.todayReward;
  // A streak of 0 offers 1, a streak of 4 offers 5, and longer ones stay at 5.
  return Math.min(5, Math.max(1, status.currentStreak + 1));
}

/** "补签太频繁，…" with the server's date-time when it gave one. */
export function makeupCooldownText(cooldownUntil: string): string {
  return cooldownUntil !== '' ? `补签太频繁，${cooldownUntil} 后可再次补签` : '补签太频繁，请稍后再试';
}
