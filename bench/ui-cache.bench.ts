/*
 * Compares cache index lookups in SQLite and in plain memory, then times a full ImageCache hit on
 * top of the SQLite index. Both indexes get the same 10,000 entries before any sample runs. All
 * cases draw their URLs from one shared cursor, and the image cache reuses the index that the
 * lookup cases have already touched.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { bench, describe } from 'vitest';
import { MemoryByteStore } from '../src/ui/cache/ByteStore';
import type { CacheIndex } from '../src/ui/cache/CacheIndex';
import { ImageCache } from '../src/ui/cache/ImageCache';
import { MemoryCacheIndex } from '../src/ui/cache/MemoryCacheIndex';
import { SqlCacheIndex } from '../src/ui/cache/SqlCacheIndex';
import { sqliteConnection, type Oo1Database } from '../src/ui/cache/sqliteConnection';

const ENTRIES = 10_000;
const urls = Array.from(
  { length: ENTRIES },
  (_, i) => `https://img.lanqi.test/u/${i}/avatar_${i * 7919}.jpg`,
);

/**
 * Puts run one at a time in order, so lastUsed rises with i. The far validUntil keeps entries from
 * expiring during the run.
 */
async function fill(index: CacheIndex): Promise<CacheIndex> {
  for (let i = 0; i < ENTRIES; i++) {
    await index.put({
      url: urls[i],
      key: `k${i}`,
      size: 20_000 + (i % 97),
      lastUsed: i,
      validUntil: Number.MAX_SAFE_INTEGER,
    });
  }
  return index;
}

const sqlite3 = await sqlite3InitModule();
const sqlIndex = await fill(
  new SqlCacheIndex(
    sqliteConnection(new sqlite3.oo1.DB(':memory:') as unknown as Oo1Database),
    'sqlite-memory',
  ),
);
const memoryIndex = await fill(new MemoryCacheIndex());

let cursor = 0;
/**
 * 7,919 shares no factor with 10,000, so the cursor visits each URL once before any repeats: 7919,
 * 5838, 3757 and so on.
 */
const nextUrl = () => urls[(cursor = (cursor + 7_919) % ENTRIES)];

describe(`cache index lookup among ${ENTRIES} entries (hits per second)`, () => {
  bench('SQLite index: get', async () => {
    await sqlIndex.get(nextUrl());
  });
  bench('SQLite index: get + touch (a hit)', async () => {
    const url = nextUrl();
    await sqlIndex.get(url);
    await sqlIndex.touch(url, Date.now());
  });
  bench('memory index: get + touch (a hit)', async () => {
    const url = nextUrl();
    await memoryIndex.get(url);
    await memoryIndex.touch(url, Date.now());
  });
});

const bytes = new MemoryByteStore();
// The keys match those fill() stored in the index, which is how an index entry leads to its bytes.
for (let i = 0; i < ENTRIES; i++) await bytes.write(`k${i}`, new Blob(['x']), 'image/jpeg');
const cache = new ImageCache(sqlIndex, bytes, {
  maxBytes: Number.MAX_SAFE_INTEGER,
  // Rejects at once, so no sample can contain a real download.
  fetchBytes: () => Promise.reject(new Error('a hit never downloads')),
});

describe('image cache read of a stored image', () => {
  bench('ImageCache.load hit over the SQLite index', async () => {
    await cache.load(nextUrl());
  });
});
