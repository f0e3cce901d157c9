/*
 * Holds one page of a server list with its paging numbers, read from JSON by a record reader that
 * the caller supplies. Missing or unreadable numbers fall back to the same values that an empty
 * page has.
 */
import { appLog } from '../../platform/log';
import { asJsonObject, jsonToInt, jsonToList } from './jsonReaders';

export interface PagedResultFields<T> {
  records: readonly T[];
  total: number;
  current: number;
  size: number;
  pages: number;
}

/** One page of a list; "current" counts from 1. */
export class PagedResult<T> implements PagedResultFields<T> {
  readonly records: readonly T[];
  readonly total: number;
  readonly current: number;
  readonly size: number;
  readonly pages: number;

  constructor(fields: PagedResultFields<T>) {
    this.records = fields.records;
    this.total = fields.total;
    this.current = fields.current;
    this.size = fields.size;
    this.pages = fields.pages;
  }

  /**
   * With 3 pages, pages 1 and 2 have more and page 3 has not; the empty page compares 1 < 0 and so
   * stops paging.
   */
  get hasMore(): boolean {
    return this.current < this.pages;
  }

  static empty<T>(): PagedResult<T> {
    return new PagedResult<T>({ records: [], total: 0, current: 1, size: 20, pages: 0 });
  }

  /**
   * Reads a page leniently. A record the reader cannot read is skipped and
   * logged, so one bad record never blanks a list.
   */
  static fromJson<T>(json: unknown, reader: (item: unknown) => T): PagedResult<T> {
    const map = asJsonObject(json) ?? {};
    const records: T[] = [];
    // The logged index is the position in the server's list, so it still counts the records
    // skipped before it.
    jsonToList(map.records).forEach((item, index) => {
      try {
        records.push(reader(item));
      } catch (error) {
        appLog(
          'PagedResult',
          `record ${index} skipped: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    });
    // The total stays the server's figure even when skipped records leave fewer entries in
    // records.
    return new PagedResult<T>({
      records,
      total: jsonToInt(map.total, 0),
      current: jsonToInt(map.current, 1),
      size: jsonToInt(map.size, 20),
      pages: jsonToInt(map.pages, 0),
    });
  }

  copyWith(patch: Partial<PagedResultFields<T>>): PagedResult<T> {
    return new PagedResult<T>({ ...this, ...patch });
  }
}
