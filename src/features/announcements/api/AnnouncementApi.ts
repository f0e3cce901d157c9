/*
 * Sends the announcement requests through the shared HTTP client and passes the reading ones a
 * reader that turns reply data into models. The plain list and the pages build their items with
 * the same Announcement.fromJson.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { Announcement } from '../models/Announcement';

function readList(data: unknown): Announcement[] {
  if (data === null || data === undefined) return [];
  // Only a missing reply counts as empty. A wrong shape must fail, or the user would seem to have
  // nothing left to confirm.
  if (!Array.isArray(data)) throw new Error('announcement list is not a list');
  return data.map((item) => Announcement.fromJson(item));
}

/** Announcement requests; stateless. */
export const AnnouncementApi = {
  /** The announcements this user has not confirmed yet, in server order. */
  fetchUnconfirmed(): Promise<Announcement[]> {
    return ApiClient.post('/announcement/unconfirmed', undefined, readList);
  },

  fetchDetail(id: number): Promise<Announcement> {
    return ApiClient.post('/announcement/detail', { id }, Announcement.fromJson);
  },

  fetchPage(current: number): Promise<PagedResult<Announcement>> {
    return ApiClient.post('/announcement/list', { current, size: 20 }, (data: unknown) =>
      PagedResult.fromJson(data, Announcement.fromJson),
    );
  },

  async confirm(id: number): Promise<void> {
    await ApiClient.post('/announcement/confirm', { id });
  },
};

export type AnnouncementApiPort = typeof AnnouncementApi;
