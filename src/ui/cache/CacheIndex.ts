/** One cached file: where it came from, where its bytes are, how big, when last used, until when valid. */
export interface CacheEntry {
  readonly url: string;
  readonly key: string;
  readonly size: number;
  readonly lastUsed: number;
  readonly validUntil: number;
}

/**
 * The index of the image and file cache. Backed by SQLite in a worker, or by
 * memory where no worker runs; both keep the same rules: one entry per URL,
 * a hit refreshes the last use, eviction drops the least recently used first.
 */
export interface CacheIndex {
  /** Which store answers: "sqlite-opfs", "sqlite-memory" or "memory". */
  readonly backend: string;
  get(url: string): Promise<CacheEntry | null>;
  /** Marks an entry used at `now`. */
  touch(url: string, now: number): Promise<void>;
  /** Inserts or replaces the entry of its URL. */
  put(entry: CacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  totalSize(): Promise<number>;
  /** Removes least recently used entries until the total is at most `maxBytes`; returns them. */
  evict(maxBytes: number): Promise<CacheEntry[]>;
  clear(): Promise<void>;
}

/** Picks the entries to drop, oldest use first (ties by URL), until the total fits. */
export function chooseEvictions(entries: readonly CacheEntry[], maxBytes: number): CacheEntry[] {
  let total = entries.reduce((sum, e) => sum + e.size, 0);
  if (total <= maxBytes) return [];
  const ordered = [...entries].sort(
    (a, b) => a.lastUsed - b.lastUsed || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0),
  );
  const removed: CacheEntry[] = [];
  for (const entry of ordered) {
    if (total <= maxBytes) break;
    removed.push(entry);
    total -= entry.size;
  }
  return removed;
}
