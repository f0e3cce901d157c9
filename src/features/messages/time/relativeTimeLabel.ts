/*
 * Turns a server time text into a row's short label by testing ever larger distances: minutes,
 * calendar days, then the year, each step relying on the earlier ones having returned for nearer
 * times.
 */
import { calendarDaysBetween, hourMinute, parseServerTime, wholeMinutesBetween } from './parseServerTime';

/** The time of conversation and notification rows: "刚刚", "5分钟前", "09:05", "昨天", "3天前", "3-5", "24-3-5". */
export function relativeTimeLabel(text: string | null | undefined, now: Date = new Date()): string {
  const time = parseServerTime(text);
  if (!time) return '';
  const minutes = wholeMinutesBetween(time, now);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const days = calendarDaysBetween(time, now);
  if (days === 0) return hourMinute(time);
  if (days === 1) return '昨天';
  if (days < 7) return `${days}天前`;
  const monthDay = `${time.getMonth() + 1}-${time.getDate()}`;
  if (time.getFullYear() === now.getFullYear()) return monthDay;
  // Neither part is zero-padded: 2009-03-05 gives 2009 % 100 = 9, so "9-3-5".
  return `${time.getFullYear() % 100}-${monthDay}`;
}
