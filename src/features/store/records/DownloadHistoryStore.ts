import { textForm, type DownloadRecordMap } from './DownloadRecord';

export const DOWNLOAD_HISTORY_KEY = 'download_history';
/** The most records kept; the oldest go first. */
export const DOWNLOAD_HISTORY_LIMIT = 500;

/** The preferences the records live in. */
export interface TextStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void> | void;
}

let lastId = 0;

/**
 * A record id: the time in microseconds, made of milliseconds × 1000 plus a
 * counter, so ids are strictly increasing, also a thousand in one millisecond.
 */
export function nextRecordId(nowMs: number = Date.now()): string {
  lastId = Math.max(Math.trunc(nowMs) * 1000, lastId + 1);
  return String(lastId);
}

function isRecordMap(value: unknown): value is DownloadRecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored text as a list of records: anything that is not a list reads as none, non-objects drop out. */
export function parseDownloadHistory(text: string | null): DownloadRecordMap[] {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(isRecordMap).map((record) => ({ ...record }));
  } catch {
    return [];
  }
}

const idOf = (record: DownloadRecordMap): string => (textForm(record.id) ?? '').trim();

/**
 * The download records in the preferences "download_history", newest first,
 * at most 500. Every operation waits its turn in one queue over one copy of
 * the list that is written through, so a download finishing while the page
 * deletes loses neither change. The copy is read again when the stored text
 * changed under it.
 */
export class DownloadHistoryStore {
  private queue: Promise<unknown> = Promise.resolve();
  private copy: DownloadRecordMap[] = [];
  private copyText: string | null | undefined = undefined;

  constructor(
    private readonly storage: TextStore,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** The records, each a fresh map; never fails. */
  read(): Promise<DownloadRecordMap[]> {
    return this.enqueue(() => this.current().map((record) => ({ ...record }))).catch(() => []);
  }

  /** Stores the whole list. */
  write(list: readonly DownloadRecordMap[]): Promise<void> {
    return this.enqueue(() => this.store(list.map((record) => ({ ...record }))));
  }

  /** The same as `write`; the records page awaits it. */
  save(list: readonly DownloadRecordMap[]): Promise<void> {
    return this.write(list);
  }

  /** Adds a record at the front, replacing one of the same id; a record without an id gets one. */
  add(record: DownloadRecordMap): Promise<void> {
    return this.enqueue(() => {
      const copy: DownloadRecordMap = { ...record };
      const id = idOf(copy) || nextRecordId(this.nowMs());
      copy.id = id;
      const kept = this.current().filter((stored) => textForm(stored.id) !== id);
      return this.store([copy, ...kept].slice(0, DOWNLOAD_HISTORY_LIMIT));
    });
  }

  /** Removes the records of these ids; the package files stay. */
  deleteByIds(ids: Iterable<string>): Promise<void> {
    const wanted = new Set([...ids].map((id) => id.trim()).filter((id) => id !== ''));
    if (wanted.size === 0) return Promise.resolve();
    return this.enqueue(() =>
      this.store(this.current().filter((record) => !wanted.has(textForm(record.id) ?? ''))),
    );
  }

  private current(): DownloadRecordMap[] {
    const text = this.storage.getString(DOWNLOAD_HISTORY_KEY);
    if (text !== this.copyText) {
      this.copy = parseDownloadHistory(text);
      this.copyText = text;
    }
    return this.copy;
  }

  private async store(list: DownloadRecordMap[]): Promise<void> {
    const text = JSON.stringify(list);
    this.copy = list;
    this.copyText = text;
    await this.storage.setString(DOWNLOAD_HISTORY_KEY, text);
  }

  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
