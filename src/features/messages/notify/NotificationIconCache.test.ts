/*
 * Checks the icon cache's size limit, sharing, expiry, eviction and closing. The size cases run
 * the real streaming fetcher against an in-memory server that counts the bytes it hands out; the
 * others use stub fetchers that count calls or capture the options. Expiry is tested with a clock
 * the test sets by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { streamedImageFetcher } from '../../../platform/imageBytes';
import { deferred } from '../../../test/deferred';
import {
  ICON_CACHE_ENTRIES,
  ICON_MAX_BYTES,
  ICON_TTL_MS,
  NotificationIconCache,
} from './NotificationIconCache';

/** A server whose image at /<n> has n bytes, sent in pieces of 64 KiB; `declare` sends Content-Length. */
function imageServer(declare = false) {
  const read = { bytes: 0, cancelled: 0 };
  const fetchFn = vi.fn(async (url: string) => {
    const size = Number(new URL(url).pathname.slice(1));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= size) return controller.close();
        const piece = new Uint8Array(Math.min(65_536, size - sent));
        sent += piece.byteLength;
        // Counts what the server produced, which can exceed what the fetcher read, because a
        // stream fills its queue ahead of the reader.
        read.bytes += piece.byteLength;
        controller.enqueue(piece);
      },
      cancel() {
        read.cancelled += 1;
      },
    });
    return new Response(body, { headers: declare ? { 'content-length': String(size) } : {} });
  });
  return { fetchFn, read, fetcher: streamedImageFetcher(fetchFn) };
}

describe('notification icons', () => {
  // The limit is inclusive, and an empty body counts as no icon.
  it.each([
    [ICON_MAX_BYTES, ICON_MAX_BYTES],
    [ICON_MAX_BYTES + 1, null],
    [0, null],
  ])('a body of %i bytes gives %s', async (size, kept) => {
    const { fetcher } = imageServer();
    const cache = new NotificationIconCache(fetcher);
    const bytes = await cache.bytesOf(`https://img.lanqi.test/${size}`);
    expect(bytes?.byteLength ?? null).toBe(kept);
    expect(cache.size).toBe(kept === null ? 0 : 1);
  });

  it('stops a streamed download past the limit, and one that says it is too long before reading', async () => {
    const streamed = imageServer();
    await streamed.fetcher(`https://img.lanqi.test/${4 * ICON_MAX_BYTES}`, {
      maxBytes: ICON_MAX_BYTES,
      timeoutMs: 4000,
    });
    // The limit is 16 pieces of 65,536 bytes. The 17th crosses it, and an 18th may already be
    // queued when the download is cancelled.
    expect(streamed.read.bytes).toBeLessThanOrEqual(ICON_MAX_BYTES + 2 * 65_536);
    expect(streamed.read.cancelled).toBe(1);
    const declared = imageServer(true);
    await expect(
      declared.fetcher(`https://img.lanqi.test/${ICON_MAX_BYTES + 1}`, {
        maxBytes: ICON_MAX_BYTES,
        timeoutMs: 4000,
      }),
    ).resolves.toBeNull();
    // One piece is allowed although the body is refused unread: a stream pulls its first piece as
    // soon as it is made.
    expect(declared.read.bytes).toBeLessThanOrEqual(65_536);
  });

  it('downloads an address once while asked for it many times, and keeps it for 10 minutes', async () => {
    let now = 0;
    const reply = deferred<Uint8Array | null>();
    const fetchBytes = vi.fn(() => reply.promise);
    const cache = new NotificationIconCache(fetchBytes, () => now);
    const asks = [1, 2, 3].map(() => cache.bytesOf('https://img.lanqi.test/a.png'));
    reply.resolve(new Uint8Array([7]));
    expect(await Promise.all(asks)).toEqual([1, 2, 3].map(() => new Uint8Array([7])));
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    now = ICON_TTL_MS - 1;
    await cache.bytesOf('https://img.lanqi.test/a.png');
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    // Stored at time 0, the entry ends exactly at the TTL, as it must expire later than now to be
    // served.
    now = ICON_TTL_MS;
    fetchBytes.mockResolvedValueOnce(new Uint8Array([8]));
    await expect(cache.bytesOf('https://img.lanqi.test/a.png')).resolves.toEqual(new Uint8Array([8]));
  });

  it(`keeps at most ${ICON_CACHE_ENTRIES} icons, the oldest going first`, async () => {
    const fetchBytes = vi.fn(async () => new Uint8Array([1]));
    const cache = new NotificationIconCache(fetchBytes);
    // The loop runs from 0 to 64, so the 65th icon pushes out `0.png`.
    for (let i = 0; i <= ICON_CACHE_ENTRIES; i++) await cache.bytesOf(`https://img.lanqi.test/${i}.png`);
    expect(cache.size).toBe(ICON_CACHE_ENTRIES);
    await cache.bytesOf(`https://img.lanqi.test/${ICON_CACHE_ENTRIES}.png`);
    // Ask for `1.png` before `0.png`: downloading `0.png` again evicts the oldest entry, which is
    // then `1.png`.
    await cache.bytesOf('https://img.lanqi.test/1.png');
    expect(fetchBytes).toHaveBeenCalledTimes(ICON_CACHE_ENTRIES + 1);
    await cache.bytesOf('https://img.lanqi.test/0.png');
    expect(fetchBytes).toHaveBeenCalledTimes(ICON_CACHE_ENTRIES + 2);
  });

  it('cancels the downloads on their way when it closes', async () => {
    let signal: AbortSignal | undefined;
    const cache = new NotificationIconCache(async (_url, options) => {
      signal = options.signal;
      return new Uint8Array([1]);
    });
    await cache.bytesOf('https://img.lanqi.test/a.png');
    // The download is already over, but its signal still shows the abort because one controller
    // serves the whole cache.
    cache.close();
    expect(signal?.aborted).toBe(true);
    expect(cache.size).toBe(0);
  });
});
