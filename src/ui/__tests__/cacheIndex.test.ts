// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryByteStore } from '../cache/ByteStore';
import type { CacheEntry, CacheIndex } from '../cache/CacheIndex';
import { ImageCache } from '../cache/ImageCache';
import { MemoryCacheIndex } from '../cache/MemoryCacheIndex';
import { CACHE_SCHEMA_VERSION, SqlCacheIndex, type SqlConnection } from '../cache/SqlCacheIndex';
import { sqliteConnection, type Oo1Database } from '../cache/sqliteConnection';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
/**
 * Filled by beforeAll, so it can be used inside a running test but not while the tests are being
 * collected.
 */
let sqlite3: Sqlite;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

function memoryDb(): SqlConnection {
  // Each `:memory:` connection is a separate, empty database, so tests share no rows.
  return sqliteConnection(new sqlite3.oo1.DB(':memory:') as unknown as Oo1Database);
}

const entry = (url: string, size: number, lastUsed: number, validUntil = 10_000): CacheEntry => ({
  url,
  key: `k-${url}`,
  size,
  lastUsed,
  validUntil,
});

/**
 * Holds factories rather than built indexes: describe.each reads this table during collection,
 * before SQLite is loaded. Both kinds of index must pass the same cases, which keeps them
 * interchangeable.
 */
const indexes: [string, () => CacheIndex][] = [
  ['SQLite', () => new SqlCacheIndex(memoryDb(), 'sqlite-memory')],
  ['memory', () => new MemoryCacheIndex()],
];

describe.each(indexes)('%s cache index', (_name, create) => {
  it('stores one entry per URL and refreshes its last use on a hit', async () => {
    const index = create();
    expect(await index.get('https://a/1.png')).toBeNull();
    await index.put(entry('https://a/1.png', 100, 1));
    // The second put for the same URL replaces the first, so the total below is 120 and not 220.
    await index.put(entry('https://a/1.png', 120, 2));
    expect(await index.get('https://a/1.png')).toEqual(entry('https://a/1.png', 120, 2));
    await index.touch('https://a/1.png', 50);
    expect((await index.get('https://a/1.png'))!.lastUsed).toBe(50);
    expect(await index.totalSize()).toBe(120);
  });

  it('evicts least recently used entries first until the total fits', async () => {
    const index = create();
    await index.put(entry('a', 40, 3));
    await index.put(entry('b', 40, 1));
    await index.put(entry('c', 40, 2));
    await index.put(entry('d', 40, 4));
    await index.touch('b', 5); // b is now the newest
    // Four entries of 40 make 160. After the touch the order by last use is c (2), a (3), d (4), b
    // (5). Dropping c leaves 120, still above 90; dropping a leaves 80, which fits, so eviction
    // stops there.
    const removed = await index.evict(90);
    expect(removed.map((e) => e.url)).toEqual(['c', 'a']);
    expect(await index.totalSize()).toBe(80);
    expect(await index.get('b')).not.toBeNull();
    // The remaining 80 is already under the limit, so nothing is removed and the answer is an
    // empty list, not null.
    expect(await index.evict(1000)).toEqual([]);
  });

  it('forgets removed and cleared entries', async () => {
    const index = create();
    await index.put(entry('a', 1, 1));
    await index.put(entry('b', 1, 1));
    await index.remove('a');
    expect(await index.get('a')).toBeNull();
    await index.clear();
    expect(await index.totalSize()).toBe(0);
  });
});

describe('SQLite schema', () => {
  it('upgrades a first-version database and keeps its rows, marked for refetch', async () => {
    const raw = new sqlite3.oo1.DB(':memory:');
    // This older table has no expiry column. The user_version value is what tells the index which
    // layout it has been given.
    raw.exec(`CREATE TABLE cache_entries (url TEXT PRIMARY KEY NOT NULL, cache_key TEXT NOT NULL,
      size INTEGER NOT NULL, last_used INTEGER NOT NULL);
      INSERT INTO cache_entries VALUES ('https://old/x.png', 'kx', 10, 7);
      PRAGMA user_version = 1;`);
    const db = sqliteConnection(raw as unknown as Oo1Database);
    const index = new SqlCacheIndex(db, 'sqlite-memory');
    expect(Number(db.value('PRAGMA user_version'))).toBe(CACHE_SCHEMA_VERSION);
    // Key, size and last use carry over. The old row had no expiry to copy, so it gets 0, which
    // marks it for refetch.
    expect(await index.get('https://old/x.png')).toEqual({
      url: 'https://old/x.png',
      key: 'kx',
      size: 10,
      lastUsed: 7,
      validUntil: 0,
    });
    // opening again is a no-op
    new SqlCacheIndex(db, 'sqlite-memory');
    expect(await index.totalSize()).toBe(10);
  });

  it('rebuilds a database written by a newer schema', async () => {
    const raw = new sqlite3.oo1.DB(':memory:');
    // Version 99 stands for a schema this code does not know. The table also lacks the columns an
    // entry needs, so the put below can work only if the table has been built anew.
    raw.exec(`CREATE TABLE cache_entries (url TEXT PRIMARY KEY, whatever TEXT); PRAGMA user_version = 99;`);
    const db = sqliteConnection(raw as unknown as Oo1Database);
    const index = new SqlCacheIndex(db, 'sqlite-memory');
    await index.put(entry('a', 5, 1));
    expect(Number(db.value('PRAGMA user_version'))).toBe(CACHE_SCHEMA_VERSION);
    expect(await index.totalSize()).toBe(5);
  });

  it('rolls a failed change back', async () => {
    const db = memoryDb();
    const index = new SqlCacheIndex(db, 'sqlite-memory');
    await index.put(entry('a', 5, 1));
    // The trigger makes deletes fail while inserts still work, so the next put succeeds and the
    // eviction is the step that breaks.
    db.run(
      "CREATE TRIGGER no_delete BEFORE DELETE ON cache_entries BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await index.put(entry('b', 5, 2));
    await expect(index.evict(1)).rejects.toThrow(/locked/);
    // Both entries of 5 are still counted: an eviction that fails part of the way must leave rows
    // and total as they were.
    expect(await index.totalSize()).toBe(10);
  });
});

describe('image cache', () => {
  const blob = (text: string) => new Blob([text], { type: 'image/png' });

  it('downloads one URL once for concurrent requests and serves later ones from the store', async () => {
    let calls = 0;
    let release: () => void = () => undefined;
    // Keeps the download unfinished until release() is called, so both loads have been requested
    // before any bytes arrive.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const cache = new ImageCache(new MemoryCacheIndex(), new MemoryByteStore(), {
      now: () => 1000,
      fetchBytes: async () => {
        calls++;
        await gate;
        return { bytes: blob('png'), contentType: 'image/png' };
      },
    });
    const both = Promise.all([cache.load('https://img/a.png'), cache.load('https://img/a.png')]);
    release();
    const [a, b] = await both;
    // Identity, not equality: both callers receive the very same Blob from one shared download.
    expect(a).toBe(b);
    expect(calls).toBe(1);
    expect(await (await cache.load('https://img/a.png')).text()).toBe('png');
    expect(calls).toBe(1);
  });

  it('downloads again once an entry is expired, and drops bytes of evicted entries', async () => {
    let now = 0;
    const fetched: string[] = [];
    const bytes = new MemoryByteStore();
    const index = new MemoryCacheIndex();
    const cache = new ImageCache(index, bytes, {
      // Read through a closure, so assigning `now` in the test moves the cache's clock.
      now: () => now,
      ttlMs: 100,
      maxBytes: 6,
      // nothing stays in memory: every load goes through the index and the store
      memory: { entries: 0, bytes: 0 },
      fetchBytes: async (url) => {
        fetched.push(url);
        return { bytes: blob('abc'), contentType: 'image/png' };
      },
    });
    await cache.load('u1');
    now = 10;
    await cache.load('u2');
    now = 20;
    await cache.load('u1'); // hit: u1 is now newer than u2
    now = 30;
    await cache.load('u3'); // over the cap: u2 goes
    // Three pictures of 3 bytes make 9 against a cap of 6. Dropping u2, last used at 10, leaves
    // exactly 6. Index changes are held back for a while, so they must be flushed before the index
    // and the store are asked directly.
    await cache.flush();
    expect(await index.get('u2')).toBeNull();
    // Bytes are stored under the entry's key, not its URL, so the key has to be looked up first.
    expect(await bytes.read((await index.get('u1'))!.key)).not.toBeNull();
    // u1 was downloaded at 0 with a lifetime of 100. The hit at 20 renewed its last use but not
    // its expiry, so at 500 it is fetched a second time.
    now = 500;
    await cache.load('u1');
    expect(fetched).toEqual(['u1', 'u2', 'u3', 'u1']);
  });

  // Strings become their UTF-8 bytes and number arrays are taken as raw bytes, so a case can join
  // a file signature to readable text.
  const bytesOf = (...parts: Array<string | number[]>) =>
    new Blob(parts.map((part) => (typeof part === 'string' ? part : new Uint8Array(part))));
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  // The last column is the type the kept picture must carry, or null where the load has to reject.
  // The first two cases keep the declared type word for word, parameters included. The next three
  // have no useful declared type and get theirs from the content. The last four are refused; the
  // sound shares its first four letters with WebP, so checking those alone would not be enough.
  it.each<[string, Blob, string, string | null]>([
    ['a declared picture', bytesOf(PNG, 'x'), 'image/png', 'image/png'],
    ['a declared picture with parameters', bytesOf('RIFF1234WEBPVP8 '), 'image/webp; q=1', 'image/webp; q=1'],
    [
      'a JPEG sent as octet-stream',
      bytesOf([0xff, 0xd8, 0xff, 0xe0], 'JFIF'),
      'application/octet-stream',
      'image/jpeg',
    ],
    ['a GIF without a type', bytesOf('GIF89a..'), '', 'image/gif'],
    ['a HEIC photo without a type', bytesOf([0, 0, 0, 24], 'ftypheic....'), '', 'image/heic'],
    ['a captive portal page', bytesOf('<!DOCTYPE html><title>登录</title>'), 'text/html', null],
    ['an error reply with status 200', bytesOf('{"code":500}'), 'application/json', null],
    ['a sound that starts like WebP', bytesOf('RIFF1234WAVEfmt '), 'application/octet-stream', null],
    ['an empty body', bytesOf(), '', null],
  ])('keeps only pictures: %s', async (_name, body, contentType, kept) => {
    const index = new MemoryCacheIndex();
    let calls = 0;
    const cache = new ImageCache(index, new MemoryByteStore(), {
      fetchBytes: async () => {
        calls++;
        return { bytes: body, contentType };
      },
    });
    if (kept === null) {
      await expect(cache.load('https://img/x')).rejects.toThrow('not an image');
      expect(await index.get('https://img/x')).toBeNull();
      await expect(cache.load('https://img/x')).rejects.toThrow('not an image');
      // A refused body leaves no entry behind, so the second load asks the network again instead
      // of repeating a stored verdict.
      expect(calls).toBe(2);
    } else {
      expect((await cache.load('https://img/x')).type).toBe(kept);
      // The second load is served from the cache: same size, and the download count stays at 1.
      expect((await cache.load('https://img/x')).size).toBe(body.size);
      expect(calls).toBe(1);
    }
  });

  it('downloads again what an earlier version kept under another type', async () => {
    const index = new MemoryCacheIndex();
    const bytes = new MemoryByteStore();
    const url = 'https://img/old.png';
    // The expiry lies as far ahead as a safe integer allows, so age cannot cause the new download;
    // only the stored text/html type can.
    await index.put({ url, key: 'old', size: 5, lastUsed: 0, validUntil: Number.MAX_SAFE_INTEGER });
    await bytes.write('old', new Blob(['<html>'], { type: 'text/html' }), 'text/html');
    const cache = new ImageCache(index, bytes, {
      fetchBytes: async () => ({ bytes: blob('png'), contentType: 'image/png' }),
    });
    expect((await cache.load(url)).type).toBe('image/png');
  });

  it('a failed download rejects and is tried again on the next request', async () => {
    let fail = true;
    const cache = new ImageCache(new MemoryCacheIndex(), new MemoryByteStore(), {
      fetchBytes: async () => {
        if (fail) throw new Error('HTTP 404');
        return { bytes: blob('x'), contentType: 'image/png' };
      },
    });
    await expect(cache.load('u')).rejects.toThrow('HTTP 404');
    // The address is the same as before, so the next load succeeds only if the rejected promise
    // was not kept for it.
    fail = false;
    await expect(cache.load('u')).resolves.toBeInstanceOf(Blob);
  });
});
