/*
 * Checks the reading of date-time texts in two steps: first into fields as written, then into a
 * moment. Tables of accepted and refused texts drive the first step, and the last test compares
 * moments by getTime, so it holds in whatever zone the machine runs.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime, readDateTimeFields } from './localDateTime';

describe('readDateTimeFields', () => {
  it.each([
    ['2024-05-02 09:00:00', [2024, 5, 2, 9, 0, 0, null]],
    ['2024-05-02T09:00:00', [2024, 5, 2, 9, 0, 0, null]],
    ['2025-03-07T09:05', [2025, 3, 7, 9, 5, 0, null]],
    ['2024-05-02', [2024, 5, 2, 0, 0, 0, null]],
    ['2024-05-02T09:00:00.250Z', [2024, 5, 2, 9, 0, 0, 0]],
    ['2024-05-02T09:00:00+08:00', [2024, 5, 2, 9, 0, 0, 480]],
    ['2024-05-02T09:00:00-0530', [2024, 5, 2, 9, 0, 0, -330]],
  ])('%s reads as written', (text, [year, month, day, hour, minute, second, offset]) => {
    // Milliseconds are not compared here, so the ".250Z" row shows only that a fraction leaves the
    // other fields intact.
    expect(readDateTimeFields(text)).toMatchObject({
      year,
      month,
      day,
      hour,
      minute,
      second,
      offsetMinutes: offset,
    });
  });

  it.each([
    '',
    '明天',
    '2024-13-01 00:00:00',
    '2023-02-29 10:00:00',
    '2024-05-02 24:00:00',
    '12:00',
    '2024/05/02',
  ])('%j is no date-time', (text) => expect(readDateTimeFields(text)).toBeNull());

  it('a time without zone is local, one with a zone names its moment', () => {
    expect(parseDateTime('2024-05-02 09:00:00')?.getTime()).toBe(new Date(2024, 4, 2, 9).getTime());
    expect(parseDateTime('2024-05-02T09:00:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 2, 9));
    // 09:00 at +08:00 is 480 minutes ahead of UTC, hence 01:00 UTC. Month 4 is May, counted from
    // 0.
    expect(parseDateTime('2024-05-02T09:00:00+08:00')?.getTime()).toBe(Date.UTC(2024, 4, 2, 1));
  });
});
