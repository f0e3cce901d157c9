/** Counts from ten thousand on in 万: one decimal below 10万, none from there. */
export function wanForm(n: number): string {
  const value = Math.trunc(Number.isFinite(n) ? n : 0);
  if (value < 10000) return String(value);
  const wan = value / 10000;
  // the decimal is chosen before rounding, so 99999 shows "10.0万"
  return wan < 10 ? `${wan.toFixed(1)}万` : `${wan.toFixed(0)}万`;
}
