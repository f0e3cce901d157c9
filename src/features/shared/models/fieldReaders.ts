import { jsonToBool, jsonToCount, jsonToInt, jsonToIntOrNull } from '../../../core/models/jsonReaders';

/** A JSON object as the post readers see it. */
export type JsonMap = Record<string, unknown>;

/** Thrown when a field holds a value of the wrong JSON type; fails the whole record. */
export class ModelReadError extends Error {
  constructor(model: string, key: string, expected: string) {
    super(`${model}.${key}: expected ${expected}`);
    this.name = 'ModelReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's object; anything else is read as an empty object. */
export function mapOf(json: unknown): JsonMap {
  return isJsonMap(json) ? json : {};
}

/**
 * Field readers bound to one model name so that a wrong type says where it
 * happened. Numbers and flags are lenient; texts, nested records and lists are
 * strict about their JSON type.
 */
export function fieldReader(model: string, json: JsonMap) {
  return {
    int(key: string, fallback = 0): number {
      return fallback === 0 ? jsonToInt(json[key]) : (jsonToIntOrNull(json[key]) ?? fallback);
    },
    intOrNull(key: string): number | null {
      return jsonToIntOrNull(json[key]) ?? null;
    },
    /** A count: an int, never below 0. */
    count(key: string): number {
      return jsonToCount(json[key]);
    },
    bool(key: string): boolean {
      return jsonToBool(json[key]) === true;
    },
    text(key: string): string {
      return this.textOrNull(key) ?? '';
    },
    textOrNull(key: string): string | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new ModelReadError(model, key, 'text');
      return value;
    },
    nested<T>(key: string, reader: (value: JsonMap) => T): T | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!isJsonMap(value)) throw new ModelReadError(model, key, 'object');
      return reader(value);
    },
    list<T>(key: string, reader: (value: JsonMap) => T): T[] {
      const value = json[key];
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new ModelReadError(model, key, 'list');
      return value.map((item) => {
        if (!isJsonMap(item)) throw new ModelReadError(model, key, 'list of objects');
        return reader(item);
      });
    },
    intList(key: string): number[] {
      const value = json[key];
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new ModelReadError(model, key, 'list');
      return value.map((item) => jsonToInt(item));
    },
  };
}
