import { readDateTime, sameLocalDay } from '../../../core/models/dateTimeReader';

const pad = (n: number) => String(n).padStart(2, '0');

/** "09:05" for today, "3/7 09:05" for another day, "" for a time that does not parse. */
export function formatLotteryRecordTime(time: string | null, now: Date = new Date()): string {
  const at = readDateTime(time);
  if (!at) return '';
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return sameLocalDay(at, now) ? clock : `${at.getMonth() + 1}/${at.getDate()} ${clock}`;
}
