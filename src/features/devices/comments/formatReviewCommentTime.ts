import dayjs from 'dayjs';

/**
 * The date-time shapes the server writes: a date, optionally a time, optionally a zone. Other
 * text (a bare number, free words) is not guessed into a date.
 */
const DATE_TIME =
  /^\d{4}-\d{1,2}-\d{1,2}(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The time label of a comment or reply: "刚刚", minutes, hours, days ago, else the local month and day. */
export function formatReviewCommentTime(
  createTime: string | null | undefined,
  now: Date = new Date(),
): string {
  const text = (createTime ?? '').trim();
  if (text === '' || !DATE_TIME.test(text)) return '';
  // a text without a zone is local time; one with a zone is converted to local time
  const time = dayjs(text);
  if (!time.isValid()) return '';
  const elapsed = now.getTime() - time.valueOf();
  // a time in the future (a clock ahead of ours) reads as just now
  if (elapsed < MINUTE) return '刚刚';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}小时前`;
  if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)}天前`;
  return `${time.month() + 1}-${time.date()}`;
}
