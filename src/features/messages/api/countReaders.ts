import { asJsonObject, parseIntOrNull } from '../../../core/models/jsonReaders';

/** A count in a reply's data: its text parsed as an integer; missing or not a number is 0. */
export function readCount(data: unknown): number {
  return parseIntOrNull(data) ?? 0;
}

/** An id in a reply's data, or null when there is none. */
export function readIdOrNull(data: unknown): number | null {
  return parseIntOrNull(data);
}

/** {"<type>": count}: keys and values as integers; a key that is no number is dropped, a value 0. */
export function readCountsByType(data: unknown): Map<number, number> {
  const counts = new Map<number, number>();
  const map = asJsonObject(data);
  if (!map) return counts;
  for (const [key, value] of Object.entries(map)) {
    const type = parseIntOrNull(key);
    if (type === null) continue;
    counts.set(type, parseIntOrNull(value) ?? 0);
  }
  return counts;
}
