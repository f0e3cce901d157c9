import { jsonToString, parseIntOrNull, type JsonObject } from '../../../core/models/jsonReaders';

/** One category tab: its id (0 for all) and its label. */
export interface CategoryOption {
  readonly value: number;
  readonly label: string;
}

export const ALL_CATEGORIES: CategoryOption = Object.freeze({ value: 0, label: '全部' });

/** Where the last category tabs are kept, so the next start shows them at once. */
export const CATEGORY_CACHE_KEY = 'explore_categories_v1';

/**
 * "全部", then each positive id once with its first non-blank name, in the
 * server's order: the list may repeat ids, hold 0, negative ids or blank names.
 */
export function buildCategoryOptions(entries: readonly JsonObject[]): CategoryOption[] {
  const options: CategoryOption[] = [ALL_CATEGORIES];
  const taken = new Set<number>([0]);
  for (const entry of entries) {
    const id = parseIntOrNull(entry.id);
    const label = jsonToString(entry.name).trim();
    if (id === null || id <= 0 || taken.has(id) || label === '') continue;
    taken.add(id);
    options.push({ value: id, label });
  }
  return options;
}

export function categoryCacheText(options: readonly CategoryOption[]): string {
  return JSON.stringify(
    options.map((option) => ({ value: option.value, label: jsonToString(option.label) })),
  );
}

/** The cached tabs; anything unreadable gives none, and odd elements are left out. */
export function readCachedCategories(text: string | null | undefined): CategoryOption[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const options: CategoryOption[] = [];
  for (const element of parsed) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const entry = element as JsonObject;
    const value = parseIntOrNull(entry.value);
    const label = jsonToString(entry.label).trim();
    if (value === null || value < 0 || label === '') continue;
    options.push({ value, label });
  }
  return options;
}
