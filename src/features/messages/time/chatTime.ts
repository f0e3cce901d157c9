import {
  calendarDaysBetween,
  hourMinute,
  parseServerTime,
  two,
  wholeMinutesBetween,
} from './parseServerTime';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/** Messages further apart than this get a time label each. */
const LABEL_GAP_MINUTES = 5;

/** The chip above a chat bubble: "刚刚", "5分钟前", "14:05", "昨天 14:05", "星期三 14:05", "03-08 14:05", "2023-03-08 14:05". */
export function chatTimeLabel(text: string | null | undefined, now: Date = new Date()): string {
  const time = parseServerTime(text);
  if (!time) return '';
  const minutes = wholeMinutesBetween(time, now);
  if (minutes <= 0) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const days = calendarDaysBetween(time, now);
  const clock = hourMinute(time);
  if (days === 0) return clock;
  if (days === 1) return `昨天 ${clock}`;
  if (days >= 2 && days <= 6) return `星期${WEEKDAYS[time.getDay()]} ${clock}`;
  const monthDay = `${two(time.getMonth() + 1)}-${two(time.getDate())} ${clock}`;
  if (time.getFullYear() === now.getFullYear()) return monthDay;
  return `${time.getFullYear()}-${monthDay}`;
}

/**
 * Whether message `index` of a newest-first list gets a time label: the
 * oldest loaded one always does; any other when it is more than 5 whole
 * minutes from the next older one, in either direction.
 */
export function showChatTimeAbove(
  messages: readonly { createTime: string | null }[],
  index: number,
): boolean {
  if (index === messages.length - 1) return true;
  const time = parseServerTime(messages[index]?.createTime ?? '');
  const older = parseServerTime(messages[index + 1]?.createTime ?? '');
  if (!time || !older) return false;
  return Math.abs(wholeMinutesBetween(older, time)) > LABEL_GAP_MINUTES;
}
