/*
 * Checks readDateTime on local, zoned and rejected texts. Zoned rows expect a fixed UTC instant:
 * midnight at +08:00 is 16:00 UTC the day before.
 */
import { describe, expect, it } from 'vitest';
import { readDateTime } from './dateTimeReader';

// the tests run with TZ=Asia/Shanghai (vitest setup) or whatever the machine has: compare with local constructors
describe('readDateTime', () => {
  it.each<[string, Date | null]>([
    ['2026-06-01', new Date(2026, 5, 1)],
    ['2026-06-01T10:05', new Date(2026, 5, 1, 10, 5)],
    ['2026-06-01 10:05:30.25', new Date(2026, 5, 1, 10, 5, 30, 250)],
    ['2026-06-01T00:00:00+08:00', new Date(Date.UTC(2026, 4, 31, 16))],
    ['2026-05-20T23:59:59Z', new Date(Date.UTC(2026, 4, 20, 23, 59, 59))],
    ['2026-06-01T01:00:00-0130', new Date(Date.UTC(2026, 5, 1, 2, 30))],
    ['2026/06/01 10:00', null],
    ['2026-6-3', null],
    ['2026-02-30', null],
    ['2026-06-01T24:00', null],
    ['abc', null],
    ['', null],
  ])('%j', (text, expected) => {
    // Compares milliseconds, because toBe on two Date objects would compare identity; null stands
    // for a rejected text on both sides.
    expect(readDateTime(text)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });
});
