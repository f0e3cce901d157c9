/*
 * Exercises the parser in two ways: through formatLocalDate, whose labels show the phone's
 * calendar day, and directly, through the hours and instants of the Date it returns. The local
 * readings depend on the process zone, which the hooks hold at UTC+8 and then restore.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatLocalDate, parseServerTime } from './serverTime';

describe('the server time reader, on a phone at UTC+8', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['2024-03-07T16:30:00Z', '2024-03-08'],
    ['2024-03-07T16:30:00.123456+00:00', '2024-03-08'],
    ['2024-03-07T23:30:00+0900', '2024-03-07'],
    ['2024-03-07 16:30:00', '2024-03-07'],
    ['2024-03-07T23:59', '2024-03-07'],
    ['2024-03-07', '2024-03-07'],
    ['  2024-03-07 ', '2024-03-07'],
    ['2024-02-30', '2024-02-30'],
    ['2024-03-07 25:00', '2024-03-07 25:00'],
    ['03/07/2024', '03/07/2024'],
    ['昨天', '昨天'],
    ['1709829000000', '1709829000000'],
    ['', ''],
    ['   ', ''],
    [null, ''],
  ])('%j reads as %j', (text, label) => expect(formatLocalDate(text)).toBe(label));

  it('a zone-less time is wall time and a zoned one its instant', () => {
    expect(parseServerTime('2024-03-07 08:05:09')?.getHours()).toBe(8);
    expect(parseServerTime('2024-03-07T00:00:00Z')?.toISOString()).toBe('2024-03-07T00:00:00.000Z');
    // 08:00 less the 480 minutes of "+08:00" is midnight UTC, the same instant as the "Z" text
    // above.
    expect(parseServerTime('2024-03-07T08:00:00+08:00')?.toISOString()).toBe('2024-03-07T00:00:00.000Z');
    expect(parseServerTime('2024-03-07')?.getHours()).toBe(0);
    // "+25:00" matches the pattern but comes to 1500 minutes, beyond the parser's limit of 1080,
    // so the result is null.
    expect(parseServerTime('2024-03-07T08:00:00+25:00')).toBeNull();
  });
});
