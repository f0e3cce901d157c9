/*
 * Tables of amounts check that money is shown, compared and summed in whole hundredths. Balance
 * texts are cut, charged texts keep up to two decimals, and credited texts round halves up, so one
 * value can have two expected strings. Numeric results are compared with `toBe`, so leftover float
 * noise would fail a test.
 */
import { describe, expect, it } from 'vitest';
import {
  canAfford,
  formatAmountTenths,
  formatBalance,
  formatBalanceTenths,
  formatGlimraAmount,
  gainBetween,
  remainingDraws,
  totalOf,
} from './amounts';

describe('amount texts', () => {
  it.each<[number, string, string]>([
    [12, '12', '12'],
    [12.5, '12.5', '12.5'],
    [4.96, '4.9', '4.96'],
    [4.9, '4.9', '4.9'],
    [0.3, '0.3', '0.3'],
    [100, '100', '100'],
    [0.1 + 0.2, '0.3', '0.3'],
    [19.99, '19.9', '19.99'],
    [Number.NaN, '0', '0'],
  ])('%d → balance %s, charged %s', (value, balance, charged) => {
    expect(formatBalance(value)).toBe(balance);
    expect(formatGlimraAmount(value)).toBe(charged);
  });
});

describe('sums in hundredths', () => {
  it.each<[number, number, number, boolean]>([
    [0.3, 0.1, 3, true],
    [0.29, 0.1, 3, false],
    [30, 20, 1, true],
    [30, 20, 2, false],
    [4.96, 5, 1, false],
  ])('balance %d pays %d × %d: %s', (balance, price, count, ok) => {
    // For 0.3 against 3 × 0.1, hundredths compare 30 >= 30; plain floats would compare 0.3 with
    // 0.30000000000000004 and refuse.
    expect(canAfford(balance, price, count)).toBe(ok);
  });

  it('totals and gains are exact', () => {
    expect(totalOf(0.1, 3)).toBe(0.3);
    expect(gainBetween(12.3, 12.6)).toBe(0.3);
    expect(gainBetween(null, 3)).toBe(0);
  });

  it.each<[number, boolean, number]>([
    [4.9, false, 0],
    [4.9, true, 1],
    [10, false, 2],
    [4.96, false, 0],
    [12.5, false, 2],
  ])('balance %d, free %s → %i draws', (balance, free, draws) => {
    // A draw costs 5, so 12.5 gives floor(1250 / 500) = 2, and 4.96 gives 0 because 496 / 500 is
    // below 1.
    expect(remainingDraws(balance, free)).toBe(draws);
  });
});

describe('one-decimal texts', () => {
  it.each<[number, string, string]>([
    [25, '25.0', '25.0'],
    [12.96, '12.9', '13.0'],
    [2.25, '2.2', '2.3'],
    [2.35, '2.3', '2.4'],
    [0.04, '0.0', '0.0'],
    [0.05, '0.0', '0.1'],
    [100, '100.0', '100.0'],
    [0, '0.0', '0.0'],
    [Number.NaN, '0.0', '0.0'],
  ])('%d → balance %s, credited %s', (value, balance, credited) => {
    expect(formatBalanceTenths(value)).toBe(balance);
    expect(formatAmountTenths(value)).toBe(credited);
  });
});
