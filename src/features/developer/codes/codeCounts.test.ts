/*
 * Pins down how typed counts are read, limited and stepped, how a batch name follows from a time,
 * and how codes are joined.
 */
import { describe, expect, it } from 'vitest';
import { countToSend, defaultBatchName, joinCodes, parseCount, stepCount } from './codeCounts';

describe('a typed count', () => {
  it.each<[string, number | null, number | null]>([
    [' 7 ', 7, 7],
    ['1000', 1000, 1000],
    ['1', 1, 1],
    ['0', 0, null],
    ['1001', 1001, null],
    ['2.5', null, null],
    ['1e3', null, null],
    ['7a', null, null],
    ['-3', null, null],
    ['abc', null, null],
    ['', null, null],
  ])('%j reads as %s and sends %s', (text, parsed, sent) => {
    // Reading and sending differ: 0 and 1001 are valid numbers but fall outside 1 to 1000, so they
    // send null.
    expect(parseCount(text)).toBe(parsed);
    expect(countToSend(text)).toBe(sent);
  });

  it.each<[string, -1 | 1, number | null]>([
    ['35', 1, 36],
    ['35', -1, 34],
    ['1000', 1, null],
    ['1', -1, null],
    ['', 1, 11],
    ['', -1, 9],
    ['abc', 1, 11],
    ['0', 1, 1],
    ['5000', -1, 4999],
  ])('%j stepped by %i gives %s', (text, step, next) => {
    // Unreadable text steps from 10, giving 11 or 9. Stepping past 1000 or below 1 gives null, yet
    // 5000 may step down to 4999.
    expect(stepCount(text, step)).toBe(next);
  });
});

describe('the default batch name', () => {
  // Months count from 0 and parts are padded to two digits, but the year is not padded.
  it.each<[Date, string]>([
    [new Date(2025, 2, 5, 9, 7, 3), '2025-03-05-09-07-03'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31-23-59-59'],
    [new Date(999, 0, 1, 0, 0, 0), '999-01-01-00-00-00'],
  ])('of %s is %s', (now, name) => {
    expect(defaultBatchName(now)).toBe(name);
  });
});

describe('the copy joins', () => {
  const codes = [' A1 ', '', 'B2', '   ', 'C3'];
  it.each<['lines' | 'comma', string]>([
    ['lines', 'A1\nB2\nC3'],
    ['comma', 'A1,B2,C3'],
  ])('%s: trimmed codes, no blanks, no separator at the end', (join, text) => {
    expect(joinCodes(codes, join)).toBe(text);
  });
});
