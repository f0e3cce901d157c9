/*
 * Pins the label for each age of a comment against a fixed clock, so the results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatReviewCommentTime } from './formatReviewCommentTime';

// a fixed local "now"; the texts below without a zone are local times as well
const now = new Date(2025, 2, 20, 12, 0, 0);

describe('formatReviewCommentTime', () => {
  // Ages are rounded down: 11:58:30 is 90 seconds old and gives 1 minute, and 2025-03-14 12:00:01
  // is one second short of six days and gives 5.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['不是日期', ''],
    ['12', ''],
    ['2025-03-20 11:59:30', '刚刚'],
    ['2025-03-20 12:05:00', '刚刚'],
    ['2025-03-20 11:58:30', '1分钟前'],
    ['2025-03-20 11:01:00', '59分钟前'],
    ['2025-03-20 10:00:00', '2小时前'],
    ['2025-03-19T10:00:00', '1天前'],
    ['2025-03-14 12:00:01', '5天前'],
    ['2025-03-12 09:00:00', '3-12'],
    ['2025-01-07', '1-7'],
  ])('%j → %j', (text, label) => {
    expect(formatReviewCommentTime(text, now)).toBe(label);
  });

  it('takes a time with a zone in local time', () => {
    const utc = new Date(now.getTime() - 3 * 3_600_000).toISOString();
    expect(formatReviewCommentTime(utc, now)).toBe('3小时前');
  });
});
