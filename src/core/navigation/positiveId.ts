/** An id that names something: a finite number above 0. */
export function isPositiveId(id: unknown): id is number {
  return typeof id === 'number' && Number.isFinite(id) && id > 0;
}

/** The id as a path segment. */
export function idText(id: number): string {
  return String(Math.trunc(id));
}

/**
 * An id above 0 given as a whole number or as a text of digits (an address's parameter), else
 * null: the pages that are opened both by their opener and by their address read ids this way.
 */
export function positiveIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
  return null;
}
