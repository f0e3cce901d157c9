import { toHundredths } from './interimAmounts';

function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.trunc(abs / 10)}.${abs % 10}`;
}

/**
 * A balance with exactly one decimal, cut and never rounded up: 12.96 reads
 * 12.9, so it never suggests more than the account holds; 25 reads 25.0.
 */
export function formatBalanceTenths(value: number): string {
  return tenthsText(Math.trunc(toHundredths(value) / 10));
}

/** A credited amount with exactly one decimal, halves rounded up: 2.25 reads 2.3, 100 reads 100.0. */
export function formatAmountTenths(value: number): string {
  const hundredths = toHundredths(value);
  const tenths = Math.sign(hundredths) * Math.floor((Math.abs(hundredths) + 5) / 10);
  return tenthsText(tenths);
}
