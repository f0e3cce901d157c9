/** An id that names something: a finite number above 0. */
export function isPositiveId(id: unknown): id is number {
  return typeof id === 'number' && Number.isFinite(id) && id > 0;
}

/** The id as a path segment. */
export function idText(id: number): string {
  return String(Math.trunc(id));
}
