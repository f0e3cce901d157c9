/*
 * Checks comment time labels against a fixed clock, so results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { formatCommentTime } from './formatCommentTime';

describe('formatCommentTime', () => {
  const now = new Date(2024, 4, 2, 9, 0, 0);

  it.each([
    ['2024-05-02 08:59:30', '刚刚'],
    ['2024-05-02 08:15:00', '45分钟前'],
    ['2024-05-02T08:15:00', '45分钟前'],
    ['2024-05-01 10:00:00', '23小时前'],
    ['2024-05-01 08:00:00', '昨天'],
    ['2024-04-29 20:00:00', '3天前'],
    ['2024-04-20 08:00:00', '4-20'],
    ['2023-12-25 08:00:00', '12-25'],
    ['2024-05-02 10:00:00', '刚刚'],
    ['不是时间', ''],
    [null, ''],
  ])('%s → %s', (time, label) => {
    expect(formatCommentTime(time, now)).toBe(label);
  });

  it('counts calendar days, not 24-hour spans, past the first day', () => {
    // Only 24 hours and 20 minutes pass, but two midnights lie between 1 May and 3 May.
    expect(formatCommentTime('2024-05-01 23:50:00', new Date(2024, 4, 3, 0, 10))).toBe('2天前');
  });
});
