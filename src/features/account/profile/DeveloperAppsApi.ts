import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { AppItem } from '../../shared';

/** A developer's published apps, as the profile's apps tab lists them. */
export function developerApps(userId: number, page: number, size: number): Promise<PagedResult<AppItem>> {
  return ApiClient.post(`/developer/${Math.trunc(userId)}/apps`, { current: page, size }, (data) =>
    PagedResult.fromJson(data, AppItem.fromJson),
  );
}
