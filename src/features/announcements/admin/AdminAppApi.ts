import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { AppDetailInfo } from '../../store';
import { AdminAppItem } from './AdminAppItem';
import { VariantSplitResult } from './VariantSplitResult';

export interface VariantSplitRequest {
  /** In the order they were added. */
  childAppIds: readonly number[];
  sourceAppId: number;
  parentName: string;
}

/** The administrators' app requests; stateless. The server checks the role again. */
export const AdminAppApi = {
  /** The first 30 apps of every status, filtered by name when a keyword is given. */
  listApps(keyword: string): Promise<PagedResult<AdminAppItem>> {
    const trimmed = keyword.trim();
    const body: Record<string, unknown> = { current: 1, size: 30, status: -1 };
    if (trimmed !== '') body.keyword = trimmed;
    return ApiClient.post('/admin/apps/list', body, (data: unknown) =>
      PagedResult.fromJson(data, AdminAppItem.fromJson),
    );
  },

  appDetail(id: number): Promise<AppDetailInfo> {
    return ApiClient.get(`/admin/apps/${Math.trunc(id)}`, undefined, AppDetailInfo.fromJson);
  },

  splitVariants(request: VariantSplitRequest): Promise<VariantSplitResult> {
    return ApiClient.post(
      '/admin/apps/variant-migrations',
      {
        childAppIds: [...request.childAppIds],
        sourceAppId: request.sourceAppId,
        parentName: request.parentName.trim(),
      },
      VariantSplitResult.fromJson,
    );
  },
};

export type AdminAppApiPort = typeof AdminAppApi;
