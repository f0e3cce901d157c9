/** Where the cached bytes live, by cache key. */
export interface ByteStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, bytes: Blob, contentType: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Keeps references to the Blobs in a Map, so they last as long as this instance. It sets no limit
 * of its own; the total shrinks only through delete and clear.
 */
export class MemoryByteStore implements ByteStore {
  private readonly blobs = new Map<string, Blob>();
  async read(key: string) {
    return this.blobs.get(key) ?? null;
  }
  /**
   * The content type is not stored apart: a read returns the very Blob written, with the type it
   * already carries.
   */
  async write(key: string, bytes: Blob, _contentType?: string) {
    this.blobs.set(key, bytes);
  }
  async delete(key: string) {
    this.blobs.delete(key);
  }
  async clear() {
    this.blobs.clear();
  }
}

const CACHE_NAME = 'lanqi-image-cache-v1';
/** Cache Storage wants request URLs; keys live under a path of their own. */
const keyUrl = (key: string) => new URL(`/__image-cache/${encodeURIComponent(key)}`, location.origin).href;

/** Bytes in the browser's Cache Storage, which survives restarts of the app. */
export class CacheStorageByteStore implements ByteStore {
  private cache: Promise<Cache> | null = null;
  private open(): Promise<Cache> {
    // The promise is kept rather than the opened cache, so calls that arrive while the first open
    // is still running share it.
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }
  async read(key: string) {
    const hit = await (await this.open()).match(keyUrl(key));
    return hit ? hit.blob() : null;
  }
  async write(key: string, bytes: Blob, contentType: string) {
    await (
      await this.open()
    ).put(keyUrl(key), new Response(bytes, { headers: { 'content-type': contentType } }));
  }
  async delete(key: string) {
    await (await this.open()).delete(keyUrl(key));
  }
  async clear() {
    // Drops the handle so a later call opens the name again; a kept one would go on pointing at
    // the deleted cache.
    this.cache = null;
    await caches.delete(CACHE_NAME);
  }
}

export function defaultByteStore(): ByteStore {
  // Cache Storage works only in secure contexts, and keyUrl needs location for its origin.
  return typeof caches !== 'undefined' && typeof location !== 'undefined' && window.isSecureContext
    ? new CacheStorageByteStore()
    : new MemoryByteStore();
}
