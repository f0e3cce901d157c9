/**
 * Builds the check-in month grid as plain data from a given date, a list of date keys and a streak
 * count. Matching check-ins and telling past from future both rely on the zero-padded text made by
 * dayKey.
 */
export type DayState = 'checked' | 'today' | 'past' | 'future';

export interface CalendarDay {
  day: number;
  key: string;
  state: DayState;
}

export interface CheckinCalendar {
  heading: string;
  streakText: string;
  /** Whole weeks from Sunday; null is a blank cell. */
  cells: (CalendarDay | null)[];
}

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The current month of the phone's clock with the user's recent check-ins. */
export function buildCheckinCalendar(
  now: Date,
  recentCheckinDates: readonly string[],
  currentStreak: number,
): CheckinCalendar {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const today = dayKey(year, month, now.getDate());
  // Day 0 of a month is the last day of the one before. As month counts from 1 here, March asks
  // for new Date(2026, 3, 0) and gets 31.
  const count = new Date(year, month, 0).getDate();
  const leading = new Date(year, month - 1, 1).getDay();
  const checked = new Set(recentCheckinDates);
  const cells: (CalendarDay | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= count; day++) {
    const key = dayKey(year, month, day);
    // Checked is tested first, so it wins over today.
    const state: DayState = checked.has(key)
      ? 'checked'
      : key === today
        ? 'today'
        : key > today
          ? 'future'
          : 'past';
    cells.push({ day, key, state });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return {
    heading: `${year}年${month}月`,
    streakText: currentStreak < 1 ? '开始连续签到吧' : `连续签到 ${currentStreak} 天`,
    cells,
  };
}
