/** The preference key of the search history: a JSON list of texts, newest first. */
export const SEARCH_HISTORY_KEY = 'search_history';
/** The history keeps this many entries. */
export const SEARCH_HISTORY_LIMIT = 20;
/** Entries shown before the toggle while the history is folded. */
export const HISTORY_FOLDED_COUNT = 8;

/** Trimmed, non-empty, first of equal entries kept, at most the limit. */
function cleaned(entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const entry of entries) {
    const text = entry.trim();
    if (text === '' || seen.has(text)) continue;
    seen.add(text);
    out.push(text);
    if (out.length === SEARCH_HISTORY_LIMIT) break;
  }
  return out;
}

/**
 * The stored value as a history: anything but a list of texts (a missing key,
 * broken JSON, a number, a list holding something else) reads as empty; blank
 * and repeated entries are dropped.
 */
export function readSearchHistory(stored: unknown): string[] {
  if (!Array.isArray(stored) || !stored.every((entry) => typeof entry === 'string')) return [];
  return cleaned(stored as string[]);
}

/** The keyword at the front, any equal entry removed, the oldest dropped past the limit; blank changes nothing. */
export function addToHistory(history: readonly string[], text: string): readonly string[] {
  const keyword = text.trim();
  if (keyword === '') return history;
  return cleaned([keyword, ...history]);
}

export function removeFromHistory(history: readonly string[], entry: string): readonly string[] {
  return history.filter((item) => item !== entry);
}

/** What the history block draws: the entries and which toggle follows them, if any. */
export function shownHistory(
  history: readonly string[],
  expanded: boolean,
): { entries: readonly string[]; toggle: 'expand' | 'collapse' | null } {
  if (history.length <= HISTORY_FOLDED_COUNT) return { entries: history, toggle: null };
  return expanded
    ? { entries: history, toggle: 'collapse' }
    : { entries: history.slice(0, HISTORY_FOLDED_COUNT), toggle: 'expand' };
}
