import { appLog } from '../../core/log';
import type { ByteStore } from './ByteStore';
import type { CacheEntry, CacheIndex } from './CacheIndex';
import { imageTypeOf } from './imageBody';

export interface ImageCacheOptions {
  /** Size cap of all cached bytes. */
  maxBytes?: number;
  /** How long a downloaded file stays valid. */
  ttlMs?: number;
  now?: () => number;
  fetchBytes?: (url: string) => Promise<{ bytes: Blob; contentType: string }>;
}

export const DEFAULT_CACHE_BYTES = 200 * 1024 * 1024;
export const DEFAULT_CACHE_TTL_MS = 7 * 24 * 60 * 60 * 1000;

async function fetchBytesOverNetwork(url: string): Promise<{ bytes: Blob; contentType: string }> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = await response.blob();
  return {
    bytes,
    contentType: response.headers.get('content-type') ?? bytes.type ?? 'application/octet-stream',
  };
}

/** A short stable key for a URL (FNV-1a, two rounds); the URL itself stays in the index. */
export function cacheKeyOf(url: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193);
    h2 = Math.imul(h2 ^ c, 0x5bd1e995);
  }
  return `${(h1 >>> 0).toString(16).padStart(8, '0')}${(h2 >>> 0).toString(16).padStart(8, '0')}-${url.length}`;
}

/**
 * Images read through an index and a byte store: a valid hit is served from
 * the store, anything else is downloaded once (concurrent requests of one URL
 * share the download), kept only when it is a picture, and old entries
 * evicted under the size cap.
 */
export class ImageCache {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly maxBytes: number;
  private readonly ttlMs: number;
  private readonly now: () => number;
  private readonly fetchBytes: NonNullable<ImageCacheOptions['fetchBytes']>;

  constructor(
    private readonly index: CacheIndex | Promise<CacheIndex>,
    private readonly bytes: ByteStore,
    options: ImageCacheOptions = {},
  ) {
    this.maxBytes = options.maxBytes ?? DEFAULT_CACHE_BYTES;
    this.ttlMs = options.ttlMs ?? DEFAULT_CACHE_TTL_MS;
    this.now = options.now ?? (() => Date.now());
    this.fetchBytes = options.fetchBytes ?? fetchBytesOverNetwork;
  }

  /** The bytes of a URL; rejects when the download fails. */
  load(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  async backend(): Promise<string> {
    return (await this.index).backend;
  }

  async clear(): Promise<void> {
    const index = await this.index;
    await index.clear();
    await this.bytes.clear();
  }

  private async resolve(url: string): Promise<Blob> {
    const index = await this.index;
    const now = this.now();
    const entry = await this.safe(() => index.get(url), null);
    if (entry && entry.validUntil > now) {
      const stored = await this.safe(() => this.bytes.read(entry.key), null);
      // an earlier version kept any body; one stored under another type is downloaded again
      if (stored && (stored.type === '' || stored.type.startsWith('image/'))) {
        await this.safe(() => index.touch(url, now), undefined);
        return stored;
      }
    }
    const download = await this.fetchBytes(url);
    const contentType = await imageTypeOf(download.bytes, download.contentType);
    if (contentType === null) throw new Error('not an image');
    const bytes =
      download.bytes.type === contentType
        ? download.bytes
        : new Blob([download.bytes], { type: contentType });
    const fresh: CacheEntry = {
      url,
      key: cacheKeyOf(url),
      size: bytes.size,
      lastUsed: now,
      validUntil: now + this.ttlMs,
    };
    await this.safe(async () => {
      await this.bytes.write(fresh.key, bytes, contentType);
      await index.put(fresh);
      const removed = await index.evict(this.maxBytes);
      await Promise.all(removed.map((e) => this.bytes.delete(e.key)));
    }, undefined);
    return bytes;
  }

  /** A failing store must never fail the image: the download still answers. */
  private async safe<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await work();
    } catch (error) {
      appLog('ImageCache', `store failed: ${String(error)}`);
      return fallback;
    }
  }
}
