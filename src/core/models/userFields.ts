import { jsonToIntOrNull } from './jsonReaders';

/** A 1/0 flag that some replies send as a boolean: both read as an integer. */
export function flagIntOrNull(value: unknown): number | null {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return jsonToIntOrNull(value);
}
