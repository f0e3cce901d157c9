import {
  jsonToBool,
  jsonToCount,
  jsonToInt,
  jsonToIntOrNull,
  jsonToString,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { isJsonMap, ModelReadError, type JsonMap } from './fieldReaders';

const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * Field readers of the store's records. Counts, flags and texts are lenient
 * (any value in its text form); a rating or price must be a JSON number, an
 * icon a JSON string, and a list a list of objects: another kind fails the
 * whole record, which a list reply then skips. A JSON null counts as absent.
 */
export function storeFields(model: string, json: JsonMap) {
  const fail = (key: string, expected: string): never => {
    throw new ModelReadError(model, key, expected);
  };
  return {
    has(key: string): boolean {
      return !absent(json[key]);
    },
    int(key: string): number {
      return jsonToInt(json[key]);
    },
    intOrNull(key: string): number | null {
      return jsonToIntOrNull(json[key]);
    },
    /** A count: an int, never below 0. */
    count(key: string): number {
      return jsonToCount(json[key]);
    },
    bool(key: string): boolean {
      return jsonToBool(json[key]);
    },
    text(key: string): string {
      return jsonToString(json[key]);
    },
    textOrNull(key: string): string | null {
      return jsonToStringOrNull(json[key]);
    },
    numberOrNull(key: string): number | null {
      const value = json[key];
      if (absent(value)) return null;
      return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'number');
    },
    number(key: string): number {
      return this.numberOrNull(key) ?? 0;
    },
    strictText(key: string): string | null {
      const value = json[key];
      if (absent(value)) return null;
      return typeof value === 'string' ? value : fail(key, 'text');
    },
    /** An object read by `reader`, null when absent; another kind fails the record. */
    object<T>(key: string, reader: (value: JsonMap) => T): T | null {
      const value = json[key];
      if (absent(value)) return null;
      return isJsonMap(value) ? reader(value) : fail(key, 'object');
    },
    list<T>(key: string, reader: (value: JsonMap) => T): T[] {
      const value = json[key];
      if (absent(value)) return [];
      if (!Array.isArray(value)) return fail(key, 'list');
      return value.map((item) => (isJsonMap(item) ? reader(item) : fail(key, 'list of objects')));
    },
    /** Each element in its text form (a screenshot address). */
    textList(key: string): string[] {
      const value = json[key];
      if (absent(value)) return [];
      if (!Array.isArray(value)) return fail(key, 'list');
      return value.map((item) => jsonToString(item));
    },
    intList(key: string): number[] {
      const value = json[key];
      return Array.isArray(value) ? value.map((item) => jsonToInt(item)) : [];
    },
  };
}
