/**
 * Lenient readers of server JSON: a missing or unreadable value gives the
 * caller's default (or null), never an exception, so one odd field cannot blank
 * a screen.
 */

export type JsonObject = Record<string, unknown>;

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function numberFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!NUMERIC_TEXT.test(text)) return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Integers from numbers and numeric text; reals are truncated. */
export function jsonToIntOrNull(value: unknown): number | null {
  const n = numberFrom(value);
  if (n === null) return null;
  const truncated = Math.trunc(n);
  return Number.isSafeInteger(truncated) ? truncated : null;
}

export function jsonToInt(value: unknown, fallback = 0): number {
  return jsonToIntOrNull(value) ?? fallback;
}

/**
 * A count of things (likes, downloads, followers): an integer as `jsonToInt` reads it, and 0 for a
 * negative value, which no count can be; a screen never shows "-7 下载".
 */
export function jsonToCount(value: unknown): number {
  return Math.max(0, jsonToInt(value));
}

export function jsonToDoubleOrNull(value: unknown): number | null {
  return numberFrom(value);
}

export function jsonToDouble(value: unknown, fallback = 0): number {
  return numberFrom(value) ?? fallback;
}

/** true/false, non-zero numbers, and the texts "1"/"true" and "0"/"false". */
export function jsonToBoolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
  }
  return null;
}

export function jsonToBool(value: unknown, fallback = false): boolean {
  return jsonToBoolOrNull(value) ?? fallback;
}

/** Texts as they are; numbers and booleans as their text; anything else null. */
export function jsonToStringOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

export function jsonToString(value: unknown, fallback = ''): string {
  return jsonToStringOrNull(value) ?? fallback;
}

/** The value when it is a list, else an empty list. */
export function jsonToList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value when it is a plain JSON object (not a list), else null. */
export function asJsonObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** An integer unchanged; else the value's text parsed as a whole integer; null when absent or not a number. */
export function parseIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

// in a module of its own, so the first load carries it only when something there uses it
export { unescapeHtmlEntities } from './htmlEntities';

/** One URI path component, UTF-8 with percent escapes. */
export function encodeUriComponent(value: string): string {
  return encodeURIComponent(value);
}

/** The inverse of `encodeUriComponent`; throws a URIError on a malformed escape. */
export function decodeUriComponent(value: string): string {
  return decodeURIComponent(value);
}
