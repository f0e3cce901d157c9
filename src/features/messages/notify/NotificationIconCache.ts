import type { ImageBytesFetcher } from '../../../platform/imageBytes';

export const ICON_MAX_BYTES = 1_048_576;
export const ICON_CACHE_ENTRIES = 64;
export const ICON_TTL_MS = 10 * 60_000;
export const ICON_TIMEOUT_MS = 4000;

interface Entry {
  bytes: Uint8Array;
  expiresAt: number;
}

/** An http(s) address with a host, trimmed and with its HTML entities decoded; null for anything else. */
export function validImageUrlOrNull(
  raw: string | null | undefined,
  decode: (text: string) => string | null,
): string | null {
  const text = raw == null ? null : decode(raw);
  if (!text) return null;
  try {
    const url = new URL(text);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
    return url.href;
  } catch {
    return null;
  }
}

/**
 * Large icons of notifications by address: at most 64 kept, each for 10
 * minutes, the oldest dropped first; one download per address at a time,
 * shared by all who ask meanwhile. A body that is empty or over 1,048,576
 * bytes is not kept (the download stops at the limit). `close` cancels the
 * downloads on their way.
 */
export class NotificationIconCache {
  private readonly entries = new Map<string, Entry>();
  private readonly downloads = new Map<string, Promise<Uint8Array | null>>();
  private readonly controller = new AbortController();

  constructor(
    private readonly fetchBytes: ImageBytesFetcher,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The bytes of a valid address; null when they cannot be had. Never fails. */
  bytesOf(url: string): Promise<Uint8Array | null> {
    const entry = this.entries.get(url);
    if (entry && entry.expiresAt > this.now()) return Promise.resolve(entry.bytes);
    const pending = this.downloads.get(url);
    if (pending) return pending;
    const download = this.download(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, download);
    return download;
  }

  close(): void {
    this.controller.abort();
    this.entries.clear();
  }

  private async download(url: string): Promise<Uint8Array | null> {
    if (this.controller.signal.aborted) return null;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.fetchBytes(url, {
        maxBytes: ICON_MAX_BYTES,
        timeoutMs: ICON_TIMEOUT_MS,
        signal: this.controller.signal,
      });
    } catch {
      bytes = null;
    }
    if (!bytes || bytes.byteLength === 0 || bytes.byteLength > ICON_MAX_BYTES) return null;
    if (this.controller.signal.aborted) return bytes;
    this.entries.delete(url);
    this.entries.set(url, { bytes, expiresAt: this.now() + ICON_TTL_MS });
    while (this.entries.size > ICON_CACHE_ENTRIES) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return bytes;
  }
}
