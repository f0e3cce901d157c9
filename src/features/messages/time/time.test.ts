/*
 * Checks the parser and both label functions against fixed clocks, so the results do not depend on
 * when the tests run. Many inputs start as local dates, are written out by localTimeText and read
 * back by parseServerTime inside the function under test, so those cases also cover the round trip
 * between writer and parser. Several pairs sit on either side of a threshold.
 */
import { describe, expect, it } from 'vitest';
import { chatTimeLabel, showChatTimeAbove } from './chatTime';
import { localTimeText, parseServerTime } from './parseServerTime';
import { relativeTimeLabel } from './relativeTimeLabel';

/** Wednesday 13 March 2024, 12:00 local time. */
const NOW = new Date(2024, 2, 13, 12, 0, 0);
/**
 * Takes the month as 1 to 12 and subtracts one for Date. The text carries no zone, so the parser
 * reads it as local time again.
 */
const at = (...parts: [number, number, number, number, number, number?]) =>
  localTimeText(new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5] ?? 0));
/**
 * A negative count lies ahead of `from`: minutesAgo(-90) is 13:30 when NOW is 12:00.
 */
const minutesAgo = (m: number, from = NOW) => localTimeText(new Date(from.getTime() - m * 60_000));

describe('parseServerTime', () => {
  it.each([
    ['a space between date and time', '2024-03-13 09:05:07', new Date(2024, 2, 13, 9, 5, 7)],
    ['a T and a fraction', '2024-03-13T09:05:07.250', new Date(2024, 2, 13, 9, 5, 7, 250)],
    ['no seconds', '2024-03-13 09:05', new Date(2024, 2, 13, 9, 5)],
    ['a date alone', '2024-03-13', new Date(2024, 2, 13)],
    ['UTC', '2024-03-13T01:05:00Z', new Date(Date.UTC(2024, 2, 13, 1, 5))],
    ['an offset', '2024-03-13T09:05:00+08:00', new Date(Date.UTC(2024, 2, 13, 1, 5))],
  ])('reads %s', (_name, text, expected) => {
    expect(parseServerTime(text)?.getTime()).toBe(expected.getTime());
  });

  // 30 February fits the pattern, but Date rolls it over to 1 March and the day check (1 against
  // 30) refuses it; 25:00 fails the hour limit.
  it.each(['', 'yesterday', '2024-02-30 10:00:00', '2024-03-13 25:00', '13/03/2024'])(
    'refuses %j',
    (text) => {
      expect(parseServerTime(text)).toBeNull();
    },
  );
});

describe('chatTimeLabel', () => {
  // Weekday names cover two to six calendar days back: from the 13th, the 7th is six days and
  // still "星期四", while the 6th is seven and becomes "03-06".
  it.each([
    ['no time', null, ''],
    ['an unreadable time', 'soon', ''],
    ['30 seconds ago', localTimeText(new Date(NOW.getTime() - 30_000)), '刚刚'],
    ['a time in the future', minutesAgo(-90), '刚刚'],
    ['59 minutes ago', minutesAgo(59), '59分钟前'],
    ['this morning', at(2024, 3, 13, 8, 7), '08:07'],
    ['yesterday evening', at(2024, 3, 12, 21, 30), '昨天 21:30'],
    ['last Sunday', at(2024, 3, 10, 9, 0), '星期日 09:00'],
    ['last Thursday, six days back', at(2024, 3, 7, 18, 45), '星期四 18:45'],
    ['a week back', at(2024, 3, 6, 18, 45), '03-06 18:45'],
    ['last year', at(2023, 12, 31, 23, 59), '2023-12-31 23:59'],
  ])('%s', (_name, text, label) => {
    expect(chatTimeLabel(text, NOW)).toBe(label);
  });
});

describe('showChatTimeAbove', () => {
  const list = (...times: (string | null)[]) => times.map((createTime) => ({ createTime }));

  // The gap must exceed five whole minutes, so 5 gives no label and 6 does. Its sign is dropped,
  // which is why a list out of order still gets one.
  it.each([
    ['5 minutes apart: one label', list(minutesAgo(0), minutesAgo(5)), 0, false],
    ['6 minutes apart: a label each', list(minutesAgo(0), minutesAgo(6)), 0, true],
    ['out of order, 6 minutes apart', list(minutesAgo(6), minutesAgo(0)), 0, true],
    ['the oldest loaded message', list(minutesAgo(0), minutesAgo(1)), 1, true],
    ['an unreadable time', list('later', minutesAgo(60)), 0, false],
    ['no time', list(null, minutesAgo(60)), 0, false],
  ])('%s', (_name, messages, index, shown) => {
    expect(showChatTimeAbove(messages, index)).toBe(shown);
  });
});

describe('relativeTimeLabel', () => {
  // At 00:30, 23:50 is already yesterday but only 40 minutes away; the minute test runs before the
  // day test, so the minutes win.
  const afterMidnight = new Date(2024, 2, 13, 0, 30);
  it.each([
    ['nothing', null, NOW, ''],
    ['an unreadable time', 'x', NOW, ''],
    ['30 seconds ago', localTimeText(new Date(NOW.getTime() - 30_000)), NOW, '刚刚'],
    ['5 minutes ahead', minutesAgo(-5), NOW, '刚刚'],
    ['59 minutes ago', minutesAgo(59), NOW, '59分钟前'],
    ['2 hours ago today', minutesAgo(120), NOW, '10:00'],
    ['23:50 yesterday at 00:30', at(2024, 3, 12, 23, 50), afterMidnight, '40分钟前'],
    ['10:00 yesterday at 12:00', at(2024, 3, 12, 10, 0), NOW, '昨天'],
    ['6 calendar days back', at(2024, 3, 7, 23, 0), NOW, '6天前'],
    ['8 days back this year', at(2024, 3, 5, 9, 0), NOW, '3-5'],
    ['last year', '2023-12-31 10:00:00', NOW, '23-12-31'],
    ['a year ending in 09', '2009-03-05 10:00:00', NOW, '9-3-5'],
  ])('%s', (_name, text, now, label) => {
    expect(relativeTimeLabel(text, now)).toBe(label);
  });
});
