/*
 * Checks the step bounds and the rounding; the step is chosen before rounding, so 99_999_999 reads
 * 10000.0万 and does not move up to 1.0亿.
 */
import { describe, expect, it } from 'vitest';
import { formatTopicCount } from './formatTopicCount';

describe('formatTopicCount', () => {
  it.each([
    [100_000_000, '1.0亿'],
    [123_456_789, '1.2亿'],
    [125_000_000, '1.3亿'],
    [99_999_999, '10000.0万'],
    [10_000, '1.0万'],
    [12_345, '1.2万'],
    [15_500, '1.6万'],
    [9_999, '10.0k'],
    [1_000, '1.0k'],
    [1_050, '1.1k'],
    [999, '999'],
    [0, '0'],
    [-5_000, '-5000'],
    [1234.9, '1.2k'],
  ])('%d reads %s', (value, text) => {
    expect(formatTopicCount(value)).toBe(text);
  });
});
