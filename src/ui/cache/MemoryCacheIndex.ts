/*
 * Holds cache entries in a Map by URL, so they last as long as the instance does. No method awaits
 * anything, so changes take effect in the order of the calls.
 */
import { chooseEvictions, type CacheEntry, type CacheIndex } from './CacheIndex';

/** The index kept in memory: for places without a worker, and as the worker's last fallback. */
export class MemoryCacheIndex implements CacheIndex {
  readonly backend = 'memory';
  private readonly entries = new Map<string, CacheEntry>();

  async get(url: string): Promise<CacheEntry | null> {
    return this.entries.get(url) ?? null;
  }

  async touch(url: string, now: number): Promise<void> {
    const entry = this.entries.get(url);
    // Stores a changed copy, because get hands out the stored object itself. An unknown URL is
    // ignored: a touch creates no entry.
    if (entry) this.entries.set(url, { ...entry, lastUsed: now });
  }

  async put(entry: CacheEntry): Promise<void> {
    this.entries.set(entry.url, { ...entry });
  }

  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async totalSize(): Promise<number> {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.size;
    return total;
  }

  async evict(maxBytes: number): Promise<CacheEntry[]> {
    // With sizes 50, 40 and 30 from oldest to newest and a cap of 80, the total of 120 drops to 70
    // after the first, and the other two stay.
    const removed = chooseEvictions([...this.entries.values()], maxBytes);
    for (const entry of removed) this.entries.delete(entry.url);
    return removed;
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
