/*
 * Exercises both image fetchers through injected transports, so nothing reaches the network.
 * Whatever goes wrong, the caller must see null rather than a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeImageFetcher, streamedImageFetcher, type NativeBytesReply } from './imageBytes';

const LIMIT = 1_048_576;
const options = { maxBytes: LIMIT, timeoutMs: 4000 };
const base64Of = (size: number) => btoa('x'.repeat(size));

describe('image bytes over native HTTP', () => {
  // One byte over the limit encodes to the same 1,398,104 characters as the limit itself, so the
  // text length check passes both and only the decoded size tells them apart. The declared length
  // row has a tiny body, so the header alone must cause the refusal.
  it.each<[string, NativeBytesReply, number | null]>([
    ['a body at the limit', { status: 200, headers: {}, data: base64Of(LIMIT) }, LIMIT],
    ['a body one byte over', { status: 200, headers: {}, data: base64Of(LIMIT + 1) }, null],
    [
      'a length over the limit',
      { status: 200, headers: { 'Content-Length': String(LIMIT + 1) }, data: base64Of(3) },
      null,
    ],
    ['an empty body', { status: 200, headers: {}, data: '' }, null],
    ['an error status', { status: 404, headers: {}, data: base64Of(3) }, null],
    ['a body that is no text', { status: 200, headers: {}, data: { x: 1 } }, null],
  ])('%s', async (_name, reply, size) => {
    const get = vi.fn(async () => reply);
    const bytes = await nativeImageFetcher(get)('https://img.lanqi.test/a.png', options);
    // A null result stays null here, which lets one column hold either the expected size or a
    // refusal.
    expect(bytes?.byteLength ?? null).toBe(size);
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({ headers: { Accept: 'image/*' }, connectTimeout: 4000, readTimeout: 4000 }),
    );
  });

  it('answers null when the call fails', async () => {
    const fetcher = nativeImageFetcher(() => Promise.reject(new Error('offline')));
    await expect(fetcher('https://img.lanqi.test/a.png', options)).resolves.toBeNull();
  });
});

describe('image bytes over a streamed fetch', () => {
  it('gives up when the reply does not come in time', async () => {
    vi.useFakeTimers();
    try {
      // This fetch settles only through its abort signal, so the answer depends on the fetcher's
      // own timer.
      const fetcher = streamedImageFetcher(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const answer = fetcher('https://img.lanqi.test/a.png', options);
      // The async advance also lets the promise callbacks run after the abort at 4000 ms.
      await vi.advanceTimersByTimeAsync(4000);
      await expect(answer).resolves.toBeNull();
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the frozen clock.
      vi.useRealTimers();
    }
  });

  it('asks for an image and answers null for an error status', async () => {
    const fetchFn = vi.fn(async () => new Response('no', { status: 500 }));
    await expect(streamedImageFetcher(fetchFn)('https://img.lanqi.test/a.png', options)).resolves.toBeNull();
    expect(fetchFn).toHaveBeenCalledWith(
      'https://img.lanqi.test/a.png',
      expect.objectContaining({ headers: { Accept: 'image/*' } }),
    );
  });
});
