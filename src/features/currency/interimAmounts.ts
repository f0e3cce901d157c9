/**
 * 晶羽 amounts in whole hundredths, the way the server keeps them.
 * Interim: the currency's amount formatters land in one file; this one goes then.
 */

export function toHundredths(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** A price as it is charged: up to two decimals, no trailing zeros (12, 12.5, 0.4). */
export function formatGlimraAmount(value: number): string {
  const text = (toHundredths(value) / 100).toFixed(2);
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** Whether `balance` pays `price`, in hundredths. */
export function canAfford(balance: number, price: number): boolean {
  return toHundredths(balance) >= toHundredths(price);
}
