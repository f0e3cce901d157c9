/*
 * Stores blobs under checked relative keys behind one interface with three implementations: a map
 * in memory, an IndexedDB object store and files in the app's data folder. The factory at the end
 * picks one by what the platform offers. Every operation passes its keys through the same check
 * before touching storage, so a bad key rejects while an unknown key reads as null.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { hasNativePlugin } from './nativePlugin';
import { blobToBase64 } from './blobBase64';

/**
 * Bytes that must outlive a restart (the pictures of a post still to be
 * published): the app's data folder on Android, IndexedDB in a browser.
 * Keys are plain relative names ("12/job-1/0").
 */
export interface FileStore {
  put(key: string, bytes: Blob): Promise<void>;
  /** The bytes, or null when nothing is stored under the key. */
  get(key: string): Promise<Blob | null>;
  remove(keys: readonly string[]): Promise<void>;
}

/**
 * Segments of word characters, dots and hyphens joined by single slashes, so an empty key, a
 * leading slash as in "/abs" and a doubled slash all fail.
 */
const SAFE_KEY = /^[\w.-]+(?:\/[\w.-]+)*$/;

function checkKey(key: string): string {
  // The pattern alone lets "../outside" through because dots are allowed, hence the separate look
  // at each segment; a name such as "a..b" stays valid.
  if (!SAFE_KEY.test(key) || key.split('/').some((part) => part === '..' || part === '.'))
    throw new Error('a stored file needs a plain relative key');
  return key;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  async put(key: string, bytes: Blob) {
    this.files.set(checkKey(key), bytes);
  }
  async get(key: string) {
    return this.files.get(checkKey(key)) ?? null;
  }
  async remove(keys: readonly string[]) {
    for (const key of keys) this.files.delete(checkKey(key));
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

class IndexedDbFileStore implements FileStore {
  /**
   * Shared by all calls, so operations started together wait for one opening.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly store: string,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.name, 1);
      // Runs when the database is first created; the object store has no key path, so put must
      // pass the key beside the value.
      req.onupgradeneeded = () => req.result.createObjectStore(this.store);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Forgets the failed opening so the next operation tries again instead of receiving the same
      // rejection for good.
      this.db = null;
      throw error;
    });
    return this.db;
  }

  /**
   * Runs one request in a transaction of its own and resolves only once that transaction has
   * completed, so a finished put is committed and not merely accepted.
   */
  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(this.store, mode);
    const result = await request(work(tx.objectStore(this.store)));
    // Attaching these handlers after the request is in time: its promise continues right after the
    // success event, before the transaction can report completion. Nothing else may be awaited in
    // between.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  }

  async put(key: string, bytes: Blob) {
    await this.run('readwrite', (store) => store.put(bytes, checkKey(key)));
  }

  async get(key: string) {
    const value = await this.run('readonly', (store) => store.get(checkKey(key)));
    return value instanceof Blob ? value : null;
  }

  async remove(keys: readonly string[]) {
    // One transaction for each key: if a later key fails, the earlier ones stay deleted.
    for (const key of keys) await this.run('readwrite', (store) => store.delete(checkKey(key)));
  }
}

/** Each file is two: the bytes as base64 text and its MIME type beside it. */
class FilesystemFileStore implements FileStore {
  constructor(private readonly folder: string) {}

  private path(key: string) {
    return `${this.folder}/${checkKey(key)}`;
  }

  async put(key: string, bytes: Blob) {
    const path = this.path(key);
    // No encoding is given, which makes the plugin decode the base64 text and write raw bytes.
    await Filesystem.writeFile({
      path,
      data: await blobToBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    await Filesystem.writeFile({
      path: `${path}.type`,
      data: bytes.type,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async get(key: string) {
    const path = this.path(key);
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      // A missing type file does not lose the bytes; they come back with an empty type.
      const type = await Filesystem.readFile({
        path: `${path}.type`,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      })
        .then((file) => String(file.data))
        .catch(() => '');
      if (data instanceof Blob) return data.type ? data : new Blob([data], { type });
      // atob yields one character per byte, codes 0 to 255, which the loop copies into the array.
      const binary = atob(data);
      const out = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
      return new Blob([out], { type });
    } catch {
      // Any read failure counts as nothing stored; a bad key still rejects, as it is checked
      // before the try.
      return null;
    }
  }

  async remove(keys: readonly string[]) {
    for (const key of keys) {
      const path = this.path(key);
      for (const name of [path, `${path}.type`])
        await Filesystem.deleteFile({ path: name, directory: Directory.Data }).catch(() => undefined);
    }
  }
}

/** The store of a post still being published; in memory where the platform has neither store. */
export function createPendingFileStore(): FileStore {
  // Asked first because an Android web view has IndexedDB as well.
  if (hasNativePlugin('Filesystem')) return new FilesystemFileStore('pending-posts');
  if (typeof indexedDB !== 'undefined') return new IndexedDbFileStore('lqc-pending-files', 'files');
  return new MemoryFileStore();
}
