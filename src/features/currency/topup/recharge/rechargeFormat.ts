import { formatGlimraAmount } from '../../../shared';

/**
 * Numbers of the recharge screens. Money is whole fen; yuan are written from
 * them by integer arithmetic, so 990 fen is exactly "9.90".
 */

/** Fen as yuan with two decimals: 250 → "2.50". */
export function formatYuan(fen: number): string {
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * A whole number without decimals (500 for 500.0), else its decimals (12.5); taken in hundredths as
 * the server counts 晶羽, so float noise never shows.
 */
export function formatTrimmedNumber(x: number): string {
  return formatGlimraAmount(x);
}

/** Halves away from zero: 99.5 → 100, -0.5 → -1. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const CUSTOM_MIN = 60;
export const CUSTOM_MAX = 10000;

/** The typed custom amount when it is a whole number from 60 to 10000, else none. */
export function parseCustomAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= CUSTOM_MIN && n <= CUSTOM_MAX ? n : null;
}
