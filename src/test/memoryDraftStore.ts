import { TypedDraftStore } from '../features/shared';

/** A draft store over preferences in memory, written as JSON like the platform keeps them. */
export function memoryDraftStore(): TypedDraftStore {
  const values = new Map<string, unknown>();
  return new TypedDraftStore({
    getJson: <T>(key: string) => (values.get(key) ?? null) as T | null,
    setJson: async (key, value) => void values.set(key, JSON.parse(JSON.stringify(value))),
    remove: async (key) => void values.delete(key),
  });
}
