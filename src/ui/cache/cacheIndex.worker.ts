/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheIndex } from './CacheIndex';
import { MemoryCacheIndex } from './MemoryCacheIndex';
import { SqlCacheIndex } from './SqlCacheIndex';
import { sqliteConnection, type Oo1Database } from './sqliteConnection';
import type { IndexReply, IndexRequest } from './workerProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** SQLite on the OPFS SAH pool; an in-memory database where OPFS is missing; memory when SQLite fails. */
async function openIndex(): Promise<CacheIndex> {
  try {
    const sqlite3 = await sqlite3InitModule();
    try {
      // The inner try covers both installing the pool and opening its file, so a failure of either
      // falls back to `:memory:` on the module already loaded.
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'lanqi-cache-pool', initialCapacity: 6 });
      const db = new pool.OpfsSAHPoolDb('/lanqi-image-cache.sqlite3');
      return new SqlCacheIndex(sqliteConnection(db as unknown as Oo1Database), 'sqlite-opfs');
    } catch {
      const db = new sqlite3.oo1.DB(':memory:');
      return new SqlCacheIndex(sqliteConnection(db as unknown as Oo1Database), 'sqlite-memory');
    }
  } catch {
    // Reached when the module does not load, and also when opening `:memory:` inside the inner
    // catch throws.
    return new MemoryCacheIndex();
  }
}

/**
 * Opened once, as the worker starts. Requests chain on this one promise, so those that arrive
 * before the index is open wait for it instead of failing.
 */
const ready = openIndex();

void ready.then((index) => scope.postMessage({ ready: true, backend: index.backend } satisfies IndexReply));

scope.addEventListener('message', (event: MessageEvent<IndexRequest>) => {
  const { id, method, args } = event.data;
  // A throw or rejection from the method becomes an `ok: false` reply with the request's `id`, so
  // the caller can still settle that request.
  void ready
    .then((index) => (index[method] as (...a: unknown[]) => Promise<unknown>).apply(index, args))
    .then(
      (result) => scope.postMessage({ id, ok: true, result } satisfies IndexReply),
      (error: unknown) => scope.postMessage({ id, ok: false, error: String(error) } satisfies IndexReply),
    );
});
