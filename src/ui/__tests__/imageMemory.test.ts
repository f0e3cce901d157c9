// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryByteStore } from '../cache/ByteStore';
import type { CacheIndex } from '../cache/CacheIndex';
import { cacheKeyOf, ImageCache } from '../cache/ImageCache';
import { MemoryCacheIndex } from '../cache/MemoryCacheIndex';
import { MemoryImages } from '../cache/MemoryImages';

const picture = (size: number) => new Blob(['x'.repeat(size)], { type: 'image/png' });

/** Object URLs as numbered names, with the ones revoked so far. */
function objectUrls() {
  let made = 0;
  const revoked: string[] = [];
  return {
    revoked,
    made: () => made,
    // The first URL for a 10-byte picture is `blob:1:10`. The running number makes each creation
    // distinct, so equal names prove that a URL was reused.
    create: (blob: Blob) => `blob:${++made}:${blob.size}`,
    revoke: (url: string) => void revoked.push(url),
  };
}

describe('pictures in memory', () => {
  it('gives every image of an address the same object URL and revokes it only once nobody shows it and it falls out', () => {
    const urls = objectUrls();
    const memory = new MemoryImages({ entries: 1, bytes: 1000 }, urls);
    // Two holds stand for two images showing the same address. Holds are counted, so it takes two
    // releases to let the picture go.
    memory.hold('a');
    memory.hold('a');
    memory.keep('a', picture(10));
    const shown = memory.objectUrl('a');
    expect(memory.objectUrl('a')).toBe(shown);
    expect(urls.made()).toBe(1);

    // over the limit while both images of "a" show it, and while one still does
    memory.keep('b', picture(10));
    // One of the two holds is left, so the limit of one entry still cannot push "a" out when "c"
    // arrives.
    memory.release('a');
    memory.keep('c', picture(10));
    expect(urls.revoked).toEqual([]);
    expect(memory.objectUrl('a')).toBe(shown);

    // nobody shows it: it stays as the one picture kept, until a newer one takes its place
    memory.release('a');
    expect(urls.revoked).toEqual([]);
    memory.keep('d', picture(10));
    expect(urls.revoked).toEqual([shown]);
    expect(memory.blob('a')).toBeNull();
    // a second release of the same image changes nothing
    memory.release('a');
    expect(urls.revoked).toEqual([shown]);
  });

  // Each case keeps a (10 bytes) and b (10), runs its step, then keeps c (20); the last column
  // lists what remains. In the bytes case the sum is 40 against 25: without a it is 30, still too
  // much, and without b it is 20. In the held case a is passed over, so b goes in its place.
  it.each<[string, { entries: number; bytes: number }, (memory: MemoryImages) => void, string[]]>([
    ['the least recently kept goes first', { entries: 2, bytes: 1000 }, () => undefined, ['b', 'c']],
    ['a use makes a picture recent again', { entries: 2, bytes: 1000 }, (m) => m.blob('a'), ['a', 'c']],
    ['bytes count too', { entries: 10, bytes: 25 }, () => undefined, ['c']],
    ['a held picture stays, the next one goes', { entries: 2, bytes: 1000 }, (m) => m.hold('a'), ['a', 'c']],
  ])('%s', (_name, limits, between, left) => {
    const memory = new MemoryImages(limits, objectUrls());
    memory.keep('a', picture(10));
    memory.keep('b', picture(10));
    between(memory);
    memory.keep('c', picture(20));
    // Asking for a blob counts as a use, but nothing is kept afterwards, so these questions cannot
    // change the outcome.
    expect(['a', 'b', 'c'].filter((url) => memory.blob(url) !== null)).toEqual(left);
  });
});

/** An index that counts the calls it answers. */
function countingIndex() {
  const inner = new MemoryCacheIndex();
  const calls: string[] = [];
  const index: CacheIndex = {
    backend: 'memory',
    // The comma expression records the call first and then returns the inner index's own promise.
    get: (url) => (calls.push('get'), inner.get(url)),
    touch: (url, now) => (calls.push('touch'), inner.touch(url, now)),
    put: (entry) => (calls.push('put'), inner.put(entry)),
    remove: (url) => (calls.push('remove'), inner.remove(url)),
    // Passed on without being recorded, as is clear(), so neither shows up in the call lists
    // compared below.
    totalSize: () => inner.totalSize(),
    evict: (maxBytes) => (calls.push('evict'), inner.evict(maxBytes)),
    clear: () => inner.clear(),
  };
  // `inner` lets a test look at the entries without adding to `calls`.
  return { index, inner, calls };
}

class CountingStore extends MemoryByteStore {
  reads = 0;
  override async read(key: string) {
    this.reads++;
    return super.read(key);
  }
}

describe('image cache over memory', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers a picture in memory without the index or the store, and writes index changes together once quiet', async () => {
    vi.useFakeTimers();
    const { index, inner, calls } = countingIndex();
    const store = new CountingStore();
    let downloads = 0;
    let now = 1000;
    const cache = new ImageCache(index, store, {
      now: () => now,
      maxBytes: 25,
      flushDelayMs: 100,
      fetchBytes: async () => {
        downloads++;
        return { bytes: picture(10), contentType: 'image/png' };
      },
    });

    for (const url of ['u1', 'u2', 'u3']) await cache.load(url);
    // One lookup for each new address and no put yet: the changes wait for a quiet period.
    expect(calls).toEqual(['get', 'get', 'get']);
    // shown again and again while the list scrolls: nothing but memory
    now = 2000;
    for (let i = 0; i < 5; i++) await cache.load('u1');
    // Showing a picture counts as a use too, so u2 moves up to 2000 and u3, still at 1000, is the
    // oldest.
    expect(cache.show('u2').src).toMatch(/^blob:/);
    expect(calls).toEqual(['get', 'get', 'get']);
    expect(store.reads).toBe(0);
    expect(downloads).toBe(3);

    // With a delay of 100 ms nothing may be written after 99; the next millisecond starts the
    // write. These fake timers are separate from `now`, which only dates the entries.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await cache.flush();
    // one line per new picture, then one eviction for all of them: u3 was used least lately
    expect(calls.slice(3)).toEqual(['put', 'put', 'put', 'evict']);
    expect((await inner.get('u1'))?.lastUsed).toBe(2000);
    expect(await inner.get('u3')).toBeNull();
  });

  it('keeps a long run of changes back only for a few delays', async () => {
    vi.useFakeTimers();
    const { index, calls } = countingIndex();
    const cache = new ImageCache(index, new MemoryByteStore(), {
      flushDelayMs: 100,
      fetchBytes: async () => ({ bytes: picture(10), contentType: 'image/png' }),
    });
    await cache.load('u1');
    // Each load comes 60 ms after the last, inside the 100 ms delay. A timer that merely restarted
    // on each change would never fire during these 600 ms, so the put proves that the waiting has
    // an upper bound.
    for (let step = 0; step < 10; step++) {
      await vi.advanceTimersByTimeAsync(60);
      await cache.load('u1');
    }
    expect(calls).toContain('put');
  });

  it('a picture out of memory comes from its waiting write, then from the store, never downloaded twice', async () => {
    const { index, calls } = countingIndex();
    const store = new CountingStore();
    let downloads = 0;
    const cache = new ImageCache(index, store, {
      memory: { entries: 0, bytes: 0 },
      fetchBytes: async () => {
        downloads++;
        return { bytes: picture(10), contentType: 'image/png' };
      },
    });
    await cache.load('u1');
    // Memory has no room for anything here, so this load can be answered only from the write that
    // is still waiting.
    expect(await (await cache.load('u1')).text()).toBe('x'.repeat(10));
    // nothing written while the list scrolls
    expect(await store.read(cacheKeyOf('u1'))).toBeNull();
    // asked again while the flush writes it
    const flushed = cache.flush();
    // This load overlaps the flush. The waiting bytes must stay reachable until the store has
    // them, or the picture would be downloaded again.
    expect(await (await cache.load('u1')).text()).toBe('x'.repeat(10));
    await flushed;
    expect(await (await cache.load('u1')).text()).toBe('x'.repeat(10));
    expect(downloads).toBe(1);
    // The first get belongs to the first load. The next two loads are answered from the waiting
    // write and add none; the last get comes from the load after the flush, which reads the store.
    expect(calls).toEqual(['get', 'put', 'evict', 'get']);
  });
});
