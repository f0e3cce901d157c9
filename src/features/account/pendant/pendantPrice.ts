/** The price as it will be charged: whole numbers plain, fractions with up to two decimals. */
export function formatPendantPrice(price: number): string {
  if (Number.isInteger(price)) return String(price);
  return String(Math.round(price * 100) / 100);
}
