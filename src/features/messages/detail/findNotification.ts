import type { PagedResult } from '../../../core/models/PagedResult';
import type { NotificationItem } from '../models/NotificationItem';

/** How far back a notification opened by its address is looked for: the list has no read by id. */
const PAGES_SEARCHED = 5;

/**
 * The notification with this id from the newest pages of the list, or null when it is not among
 * them; a failed page fails the search (it is not "not there").
 */
export async function findNotification(
  fetchList: (current: number) => Promise<PagedResult<NotificationItem>>,
  id: number,
): Promise<NotificationItem | null> {
  for (let current = 1; current <= PAGES_SEARCHED; current++) {
    const page = await fetchList(current);
    const found = page.records.find((item) => item.id === id);
    if (found) return found;
    if (!page.hasMore || page.records.length === 0) return null;
  }
  return null;
}
