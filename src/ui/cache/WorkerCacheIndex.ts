/*
 * Runs the cache index in a worker and makes its message replies look like ordinary promises.
 * startCacheIndex waits for the worker's ready message and only then wraps it in an index; a
 * failed start, an error or a timeout before that yields the memory index instead. After that,
 * each call carries an id that its reply repeats, which is how results find their callers.
 */
import { appLog } from '../../platform/log';
import type { CacheEntry, CacheIndex } from './CacheIndex';
import { MemoryCacheIndex } from './MemoryCacheIndex';
import type { IndexMethod, IndexReply } from './workerProtocol';

const START_TIMEOUT_MS = 8000;

/** The index served by the SQLite worker; calls travel as messages and answer in order. */
class WorkerCacheIndex implements CacheIndex {
  private nextId = 1;
  /**
   * Callers still waiting, by message id; an entry leaves when its reply arrives.
   */
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly worker: Worker,
    readonly backend: string,
  ) {
    worker.addEventListener('message', (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      // The ready message carries no call result; startCacheIndex deals with it.
      if ('ready' in reply) return;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new Error(reply.error));
    });
  }

  private call<T>(method: IndexMethod, ...args: unknown[]): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before posting, so the reply is sure to find its waiter.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, method, args });
    });
  }

  get(url: string) {
    return this.call<CacheEntry | null>('get', url);
  }
  touch(url: string, now: number) {
    return this.call<void>('touch', url, now);
  }
  put(entry: CacheEntry) {
    return this.call<void>('put', entry);
  }
  remove(url: string) {
    return this.call<void>('remove', url);
  }
  totalSize() {
    return this.call<number>('totalSize');
  }
  evict(maxBytes: number) {
    return this.call<CacheEntry[]>('evict', maxBytes);
  }
  clear() {
    return this.call<void>('clear');
  }
}

/**
 * Starts the SQLite worker and answers with its index once it is ready; the
 * memory index when workers are missing or the worker does not come up.
 */
export function startCacheIndex(): Promise<CacheIndex> {
  if (typeof Worker === 'undefined') return Promise.resolve(new MemoryCacheIndex());
  // Only the first resolve counts, so whichever of ready, error and timeout comes first decides
  // the index.
  return new Promise<CacheIndex>((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./cacheIndex.worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      appLog('ImageCache', `worker unavailable: ${String(error)}`);
      resolve(new MemoryCacheIndex());
      return;
    }
    // Uses timer, which is declared further down; that works because it is called only from the
    // timeout or an event, after the declaration has run.
    const fallback = (why: string) => {
      clearTimeout(timer);
      appLog('ImageCache', `index falls back to memory: ${why}`);
      // Stops a worker that is merely slow, so it does not keep running beside the memory index
      // that replaced it.
      worker.terminate();
      resolve(new MemoryCacheIndex());
    };
    const timer = setTimeout(() => fallback('worker did not start'), START_TIMEOUT_MS);
    worker.addEventListener('error', (event) => fallback(event.message || 'worker error'), { once: true });
    const onReady = (event: MessageEvent<IndexReply>) => {
      if (!('ready' in event.data)) return;
      clearTimeout(timer);
      // From here on the listener of WorkerCacheIndex alone handles messages.
      worker.removeEventListener('message', onReady);
      appLog('ImageCache', `index backend ${event.data.backend}`);
      resolve(new WorkerCacheIndex(worker, event.data.backend));
    };
    worker.addEventListener('message', onReady);
  });
}
