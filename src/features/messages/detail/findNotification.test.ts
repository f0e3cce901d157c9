/*
 * Checks the page-by-page search for a notification id against a fake list. Each case fixes both
 * the result and the number of pages fetched, so a search that goes on too long fails as surely as
 * one that stops early.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { NotificationItem } from '../models/NotificationItem';
import { findNotification } from './findNotification';

/** Pages of the list: ids per page, `pages` in all. */
function list(pages: number[][]) {
  return vi.fn(async (current: number) => {
    // Pages are numbered from 1, hence the shift by one; a page past the end comes back empty.
    const records = (pages[current - 1] ?? []).map((id) =>
      NotificationItem.fromJson({ id, title: `n${id}` }),
    );
    return new PagedResult({ records, total: 0, current, size: 20, pages: pages.length });
  });
}

describe('findNotification', () => {
  // The last column is the expected number of fetches. In the last row -6 does exist, but on page
  // six, and the search gives up after five.
  it.each<[string, number[][], number, number | null, number]>([
    ['on the first page', [[-1, 5, -3]], -3, -3, 1],
    ['on a later page', [[1, 2], [3], [-9]], -9, -9, 3],
    ['not in a list that ends', [[1], [2]], -4, null, 2],
    ['not within the pages searched', [[1], [2], [3], [4], [5], [-6]], -6, null, 5],
  ])('%s', async (_name, pages, id, found, asked) => {
    const fetchList = list(pages);
    const item = await findNotification(fetchList, id);
    expect(item?.id ?? null).toBe(found);
    expect(fetchList).toHaveBeenCalledTimes(asked);
  });

  it('a failed page fails the search instead of saying "not there"', async () => {
    const fetchList = vi.fn(() => Promise.reject(new Error('500')));
    await expect(findNotification(fetchList, -3)).rejects.toThrow('500');
  });
});
