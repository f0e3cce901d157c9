/**
 * 晶羽 amounts. The server keeps balances and prices in hundredths, so every
 * sum and comparison is done in whole hundredths: 3 × 0.1 is exactly 0.3 here.
 */

/** The price of one paid lottery draw. */
export const DRAW_PRICE = 5;

/** An amount in whole hundredths (float noise such as 0.30000000000000004 is rounded away). */
export function toHundredths(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/**
 * A balance: whole numbers without decimals, else cut (never rounded up) to
 * one decimal, so that 4.96 reads 4.9 and never suggests a draw it cannot pay.
 */
export function formatBalance(value: number): string {
  const tenths = Math.trunc(toHundredths(value) / 10);
  if (tenths % 10 === 0) return String(tenths / 10);
  return (tenths / 10).toFixed(1);
}

/** A price, total or gain as it is charged: up to two decimals, no trailing zeros (20, 12.5, 0.45). */
export function formatGlimraAmount(value: number): string {
  const hundredths = toHundredths(value);
  return trimZeros((hundredths / 100).toFixed(2));
}

/** Whether `balance` pays `count` × `price`, in hundredths. */
export function canAfford(balance: number, price: number, count = 1): boolean {
  return toHundredths(balance) >= toHundredths(price) * count;
}

/** `count` × `price` as charged. */
export function totalOf(price: number, count: number): number {
  return (toHundredths(price) * count) / 100;
}

/** The gain between two balances as charged (0 when one is unknown). */
export function gainBetween(before: number | null, after: number | null): number {
  if (before === null || after === null) return 0;
  return (toHundredths(after) - toHundredths(before)) / 100;
}

/** Paid draws the balance covers, plus the granted free one. */
export function remainingDraws(balance: number, freeAvailable: boolean): number {
  const paid = Math.max(0, Math.floor(toHundredths(balance) / toHundredths(DRAW_PRICE)));
  return paid + (freeAvailable ? 1 : 0);
}

function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.trunc(abs / 10)}.${abs % 10}`;
}

/**
 * A balance with exactly one decimal, cut and never rounded up: 12.96 reads
 * 12.9 beside a price of 13, 25 reads 25.0 (the shop and the top-up page).
 */
export function formatBalanceTenths(value: number): string {
  return tenthsText(Math.trunc(toHundredths(value) / 10));
}

/** A credited amount with exactly one decimal, halves rounded up: 2.25 reads 2.3, 100 reads 100.0. */
export function formatAmountTenths(value: number): string {
  const hundredths = toHundredths(value);
  return tenthsText(Math.sign(hundredths) * Math.floor((Math.abs(hundredths) + 5) / 10));
}
