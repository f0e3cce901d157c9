/*
 * Pins down the masking, time display and lenient reading of redeem records with tables of input
 * and expected output.
 */
import { describe, expect, it } from 'vitest';
import { maskRedeemCode, readRedeemRecord, shownRedeemTime } from './redeemRecord';

describe('redeem records', () => {
  // Covers both sides of the limit: "LQ-ABCDEF" has 9 characters and is masked, "LQ-ABCDE" has 8
  // and stays whole.
  it.each([
    ['LQ-ABCD-1234', 'LQ-A****1234'],
    ['LQ-ABCDEF', 'LQ-A****CDEF'],
    ['LQ-ABCDE', 'LQ-ABCDE'],
    ['', ''],
  ])('code %j shows as %j', (code, shown) => {
    expect(maskRedeemCode(code)).toBe(shown);
  });

  // "2024-05-01T1" is shorter than the 16-character cut and only loses its "T"; the text without
  // "T" keeps its seconds.
  it.each([
    ['2024-05-01T12:30:45', '2024-05-01 12:30'],
    ['2024-05-01T12:30', '2024-05-01 12:30'],
    ['2024-05-01T1', '2024-05-01 1'],
    ['2024-05-01 12:30:45', '2024-05-01 12:30:45'],
    ['', ''],
  ])('time %j shows as %j', (usedAt, shown) => {
    expect(shownRedeemTime(usedAt)).toBe(shown);
  });

  it.each([
    [
      { code: 'LQ-1', amount: 100, usedAt: '2024-05-01T12:30:45' },
      { code: 'LQ-1', amount: '100', usedAt: '2024-05-01T12:30:45' },
    ],
    [
      { code: 'LQ-2', amount: 12.5 },
      { code: 'LQ-2', amount: '12.5', usedAt: '' },
    ],
    [{}, { code: '', amount: '0', usedAt: '' }],
    ['not a record', { code: '', amount: '0', usedAt: '' }],
  ])('reads %j leniently', (json, record) => {
    expect(readRedeemRecord(json)).toEqual(record);
  });
});
