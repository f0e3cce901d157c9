import { parseIntOrNull } from '../../../core/models/jsonReaders';

/** How many codes one request may ask for. */
export const MIN_CODE_COUNT = 1;
export const MAX_CODE_COUNT = 1000;

/**
 * A count as typed: a whole number between blanks (" 7 " is 7); "2.5", "1e3",
 * "7a" and an empty text are no number (null).
 */
export function parseCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  return parseIntOrNull(trimmed);
}

/** The count to send, or null when it is no number or lies outside 1 to 1000. */
export function countToSend(text: string): number | null {
  const count = parseCount(text);
  return count !== null && count >= MIN_CODE_COUNT && count <= MAX_CODE_COUNT ? count : null;
}

/**
 * The minus and plus of a count field: the typed count (10 when it is no
 * number) one lower or higher, or null where that would leave 1 to 1000.
 */
export function stepCount(text: string, step: -1 | 1): number | null {
  const value = parseCount(text) ?? 10;
  if (step < 0 ? value <= MIN_CODE_COUNT : value >= MAX_CODE_COUNT) return null;
  return value + step;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The batch name a new generation starts with: the local time as 2025-03-05-09-07-03. */
export function defaultBatchName(now: Date): string {
  const parts = [now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()];
  return [String(now.getFullYear()), ...parts.map(two)].join('-');
}

/** The codes worth copying: trimmed, without the empty ones. */
export function copyableCodes(codes: readonly string[]): string[] {
  return codes.map((code) => code.trim()).filter((code) => code !== '');
}

export type CodeJoin = 'lines' | 'comma';

/** The codes as one text, one per line or comma-separated, with no separator at the end. */
export function joinCodes(codes: readonly string[], join: CodeJoin): string {
  return copyableCodes(codes).join(join === 'lines' ? '\n' : ',');
}
