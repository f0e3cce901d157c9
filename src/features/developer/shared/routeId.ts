/** A route's id: digits only, above 0 ("12abc", "1.5", "-3" and "" are no id). */
export function parseRouteId(text: string | undefined | null): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
