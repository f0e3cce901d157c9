/*
 * Pins the texts of counts and ratings at the edges where the unit, the rounding or the fallback
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { formatCount, formatWholeCount } from './formatCount';
import { ratingText } from './ratingText';

describe('formatCount', () => {
  // The unit is chosen before rounding, so 9999 reads 10.0k and not 1.0万. 9950 gives 9.9k because
  // 9.95 is held in binary as slightly less, while 1.25 is exact and rounds up.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [2560, '2.6k'],
    [9950, '9.9k'],
    [9951, '10.0k'],
    [9999, '10.0k'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15000, '1.5万'],
    [99999, '10.0万'],
    [123456, '12.3万'],
    [0, '0'],
    // no count is below 0, nor unreadable
    [-5, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [12.9, '12'],
  ])('%d → %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});

describe('formatWholeCount', () => {
  it.each([
    [0, '0'],
    [-7, '0'],
    [1234, '1234'],
    [9999, '9999'],
    [10000, '1.0万'],
    [Number.MAX_SAFE_INTEGER, '900719925474.1万'],
  ])('%d → %s', (n, text) => {
    expect(formatWholeCount(n)).toBe(text);
  });
});

describe('ratingText', () => {
  // Scores of 0 or less and NaN give the caller's placeholder.
  it.each([
    [4.26, '-', '4.3'],
    [4.5, '-', '4.5'],
    [4.04, '-', '4.0'],
    [0, '-', '-'],
    [-1, '—', '—'],
    [Number.NaN, '-', '-'],
    // above the five-star scale: the top of the scale
    [5.01, '-', '5.0'],
    [1e308, '—', '5.0'],
  ])('%d reads %s', (score, none, text) => {
    expect(ratingText(score, none)).toBe(text);
  });
});
