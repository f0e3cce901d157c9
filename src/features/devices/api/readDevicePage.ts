import { PagedResult } from '../../../core/models/PagedResult';

/**
 * A list reply as a page: a plain list is one complete page at the requested
 * number; an object is an ordinary paged reply; anything else fails.
 */
export function readDevicePage<T>(
  data: unknown,
  readItem: (json: unknown) => T,
  requestedPage: number,
): PagedResult<T> {
  if (Array.isArray(data)) {
    return PagedResult.fromJson(
      { records: data, total: data.length, current: requestedPage, size: data.length, pages: 1 },
      readItem,
    );
  }
  if (typeof data === 'object' && data !== null) return PagedResult.fromJson(data, readItem);
  throw new Error('device list reply is neither a list nor a page');
}
