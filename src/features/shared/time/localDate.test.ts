/*
 * Pins the process zone to UTC+8 and runs formatLocalDate over a table of texts, so a zoned
 * instant can fall on another day than the one written: 16:30Z is 00:30 on the 8th there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatLocalDate } from './localDate';

describe('formatLocalDate, on a phone at UTC+8', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    // An env entry set to undefined would hold the text "undefined", so a zone that was unset is
    // restored by deleting the key.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['2024-03-07T16:30:00Z', '2024-03-08'],
    ['2024-03-07T16:30:00.123+00:00', '2024-03-08'],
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
});
