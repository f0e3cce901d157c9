import { parseDateTime } from '../../core/models/localDateTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The time label under a comment: "刚刚" (also for a time ahead of ours),
 * minutes, hours, "昨天", days, then month and day without the year; the empty
 * text for a missing or unreadable time.
 */
export function formatCommentTime(createTime: string | null | undefined, now: Date = new Date()): string {
  const time = parseDateTime(createTime);
  if (!time) return '';
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}小时前`;
  // whole days between the two calendar dates; a daylight-saving day is not a full 24 h
  const days = Math.round((midnight(now) - midnight(time)) / DAY_MS);
  if (days === 1) return '昨天';
  if (days < 7) return `${days}天前`;
  return `${time.getMonth() + 1}-${time.getDate()}`;
}
