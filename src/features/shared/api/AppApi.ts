import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { AppItem } from '../models/AppItem';

const appPage = (data: unknown) => PagedResult.fromJson(data, AppItem.fromJson);

export interface StoreListQuery {
  size: number;
  page?: number;
  category?: number | null;
  keyword?: string | null;
  deviceIds?: readonly number[] | null;
}

/** The watch-app requests; stateless, every failure goes to the caller. */
export const AppApi = {
  /** Apps with a discussion zone. */
  socialList(size: number, page = 1): Promise<PagedResult<AppItem>> {
    return ApiClient.post('/apps/social/list', { current: page, size }, appPage);
  },

  /** The discussion zones the signed-in user follows. */
  myFollowedZones(): Promise<PagedResult<AppItem>> {
    return ApiClient.get('/apps/social/follow/my', { page: 1, size: 20 }, appPage);
  },

  /** A page of the store in its recommended order; category, keyword and devices only when given. */
  fetchStoreList(query: StoreListQuery): Promise<PagedResult<AppItem>> {
    const body: Record<string, unknown> = { current: query.page ?? 1, size: query.size, sort: 'recommend' };
    if (query.category !== undefined && query.category !== null) body.category = query.category;
    if (query.keyword) body.keyword = query.keyword;
    if (query.deviceIds && query.deviceIds.length > 0) body.deviceIds = [...query.deviceIds];
    return ApiClient.post('/apps/store/list', body, appPage);
  },
};
