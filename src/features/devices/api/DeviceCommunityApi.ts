import { ApiClient } from '../../../core/http/ApiClient';
import type { PagedResult } from '../../../core/models/PagedResult';
import { CommunityDevice, CommunityDeviceDetail } from '../models/CommunityDevice';
import { readDevicePage } from './readDevicePage';

function readDetail(data: unknown): CommunityDeviceDetail {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('device detail is not an object');
  }
  return CommunityDeviceDetail.fromJson(data);
}

function given(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Read requests of the device community; stateless. Review records are read by the caller's reader. */
export const DeviceCommunityApi = {
  fetchDevices(
    brand: string | null,
    keyword: string | null,
    page: number,
  ): Promise<PagedResult<CommunityDevice>> {
    const query: Record<string, unknown> = { page, current: page, size: 50 };
    const b = given(brand);
    if (b !== null) query.brand = b;
    const k = given(keyword);
    if (k !== null) query.keyword = k;
    query.sort = 'overall';
    return ApiClient.get('/device-community/devices', query, (data: unknown) =>
      readDevicePage(data, CommunityDevice.fromJson, page),
    );
  },

  fetchDevice(id: number): Promise<CommunityDeviceDetail> {
    return ApiClient.get(`/device-community/devices/${id}`, undefined, readDetail);
  },

  fetchDeviceReviews<R>(id: number, page: number, readReview: (json: unknown) => R): Promise<PagedResult<R>> {
    return ApiClient.get(
      `/device-community/devices/${id}/reviews`,
      { page, current: page, size: 20 },
      (data: unknown) => readDevicePage(data, readReview, page),
    );
  },

  /** The signed-in user's review of the device, or null when there is none. */
  fetchMyReview<R>(id: number, readReview: (json: unknown) => R): Promise<R | null> {
    return ApiClient.get(`/device-reviews/device/${id}/mine`, undefined, (data: unknown) =>
      data === null || data === undefined ? null : readReview(data),
    );
  },
};
