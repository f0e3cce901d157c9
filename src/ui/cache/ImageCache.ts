import { appLog } from '../../platform/log';
import type { ByteStore } from './ByteStore';
import type { CacheEntry, CacheIndex } from './CacheIndex';
import { imageTypeOf } from './imageBody';
import { MemoryImages, type MemoryLimits } from './MemoryImages';

export interface ImageCacheOptions {
  /** Size cap of all cached bytes. */
  maxBytes?: number;
  /** How long a downloaded file stays valid. */
  ttlMs?: number;
  now?: () => number;
  fetchBytes?: (url: string) => Promise<{ bytes: Blob; contentType: string }>;
  /** Pictures kept in memory once no image shows them. */
  memory?: MemoryLimits;
  /** How long index changes wait for more to go with them. */
  flushDelayMs?: number;
}

interface PendingPut {
  entry: CacheEntry;
  bytes: Blob;
  contentType: string;
}

/** An image showing an address: its object URL, now when in memory or once loaded; held until released. */
export interface ImageLease {
  readonly src: string | null;
  readonly ready: Promise<string>;
  release(): void;
}

export const DEFAULT_CACHE_BYTES = 200 * 1024 * 1024;
export const DEFAULT_CACHE_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** Index changes wait this long after the last one: a scroll's worth of them goes at once, after it. */
export const DEFAULT_FLUSH_DELAY_MS = 1500;
const MAX_FLUSH_WAITS = 4;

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
 * Images read through memory, an index and a byte store: a picture in memory answers at once; a
 * valid hit is read from the store; anything else is downloaded once (concurrent requests of one
 * URL share the download), kept only when it is a picture, and old entries evicted under the size
 * cap. Writes (new pictures' bytes, uses, new entries, the eviction after them) are gathered and
 * done together once things are quiet, never one per image while a list scrolls.
 */
export class ImageCache {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly memory: MemoryImages;
  private readonly flushDelayMs: number;
  private readonly touches = new Map<string, number>();
  /** New pictures not written yet: their bytes and their index line, written at the next flush. */
  private readonly puts = new Map<string, PendingPut>();
  /** Pictures of a flush under way: still answered from here until the store has them. */
  private readonly writing = new Map<string, PendingPut>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing: Promise<void> = Promise.resolve();
  private pendingSince = 0;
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
    this.memory = new MemoryImages(options.memory);
    this.flushDelayMs = options.flushDelayMs ?? DEFAULT_FLUSH_DELAY_MS;
  }

  /** The bytes of a URL; rejects when the download fails. */
  load(url: string): Promise<Blob> {
    const inMemory = this.memory.blob(url);
    if (inMemory) {
      this.noteUse(url);
      return Promise.resolve(inMemory);
    }
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.resolve(url)
      .then((blob) => {
        this.memory.keep(url, blob);
        return blob;
      })
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** The object URL of a picture already in memory, if it is; nothing is held or loaded. */
  peek(url: string): string | null {
    return this.memory.objectUrl(url);
  }

  /**
   * Shows a URL: its object URL, shared with every other image showing it, kept until `release`
   * (and a while after, in memory). Rejects like `load`.
   */
  show(url: string): ImageLease {
    this.memory.hold(url);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      this.memory.release(url);
    };
    const src = this.memory.objectUrl(url);
    if (src) {
      this.noteUse(url);
      return { src, ready: Promise.resolve(src), release };
    }
    const ready = this.load(url).then(() => {
      // let go of before it came, the picture may have left memory at once: nobody shows it
      const shown = this.memory.objectUrl(url);
      if (!shown) throw new Error('released');
      return shown;
    });
    return { src: null, ready, release };
  }

  /** Writes the gathered index changes now (and waits for them). */
  flush(): Promise<void> {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    const touches = [...this.touches];
    const puts = [...this.puts.values()];
    for (const put of puts) this.writing.set(put.entry.url, put);
    this.touches.clear();
    this.puts.clear();
    if (touches.length > 0 || puts.length > 0) {
      this.flushing = this.flushing.then(() => this.write(touches, puts));
    }
    return this.flushing;
  }

  async backend(): Promise<string> {
    return (await this.index).backend;
  }

  async clear(): Promise<void> {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.touches.clear();
    this.puts.clear();
    this.writing.clear();
    this.memory.clear();
    await this.flushing;
    const index = await this.index;
    await index.clear();
    await this.bytes.clear();
  }

  private async resolve(url: string): Promise<Blob> {
    const index = await this.index;
    const now = this.now();
    // a picture waiting for the next flush is not in the store yet
    const pending = this.puts.get(url) ?? this.writing.get(url);
    if (pending) {
      this.noteUse(url);
      return pending.bytes;
    }
    const entry = await this.safe(() => index.get(url), null);
    if (entry && entry.validUntil > now) {
      const stored = await this.safe(() => this.bytes.read(entry.key), null);
      // an earlier version kept any body; one stored under another type is downloaded again
      if (stored && (stored.type === '' || stored.type.startsWith('image/'))) {
        this.noteUse(url);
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
    this.touches.delete(url);
    this.puts.set(url, { entry: fresh, bytes, contentType });
    this.scheduleFlush();
    return bytes;
  }

  private noteUse(url: string): void {
    const pending = this.puts.get(url);
    const now = this.now();
    if (pending) this.puts.set(url, { ...pending, entry: { ...pending.entry, lastUsed: now } });
    else this.touches.set(url, now);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    // every new change pushes the write back, so it goes once the changes stop coming; but never
    // beyond a few delays after the first one, so a long scroll does not keep it back for ever
    const now = Date.now();
    if (this.flushTimer === null) this.pendingSince = now;
    else if (now - this.pendingSince >= MAX_FLUSH_WAITS * this.flushDelayMs) return;
    else clearTimeout(this.flushTimer);
    this.flushTimer = setTimeout(() => void this.flush(), this.flushDelayMs);
  }

  private async write(touches: readonly [string, number][], puts: readonly PendingPut[]): Promise<void> {
    const index = await this.index;
    // a picture gets its index line only once its bytes are in the store
    const stored = await Promise.all(
      puts.map(({ entry, bytes, contentType }) =>
        this.safe(async () => {
          await this.bytes.write(entry.key, bytes, contentType);
          return entry;
        }, null),
      ),
    );
    const entries = stored.filter((entry) => entry !== null);
    await this.safe(async () => {
      await Promise.all([
        ...entries.map((entry) => index.put(entry)),
        ...touches.map(([url, at]) => index.touch(url, at)),
      ]);
      if (entries.length === 0) return;
      const removed = await index.evict(this.maxBytes);
      await Promise.all(removed.map((e) => this.bytes.delete(e.key)));
    }, undefined);
    // written (or failed): from now on the index answers
    for (const put of puts) if (this.writing.get(put.entry.url) === put) this.writing.delete(put.entry.url);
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
