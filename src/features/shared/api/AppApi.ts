import { ApiClient } from '../../../core/http/ApiClient';
import { asJsonObject, jsonToList } from '../../../core/models/jsonReaders';
import { PagedResult } from '../../../core/models/PagedResult';
import { AppDetailInfo } from '../models/AppDetailInfo';
import { AppItem } from '../models/AppItem';
import { AppRating } from '../models/AppRating';
import { ChargeInfo } from '../models/ChargeInfo';

/** A catalogue page; `received` counts the entries the server sent, also those the reader left out. */
export type AppPage = PagedResult<AppItem> & { readonly received: number };

const appPage = (data: unknown): AppPage =>
  Object.assign(PagedResult.fromJson(data, AppItem.fromJson), {
    received: jsonToList(asJsonObject(data)?.records).length,
  });
const ratingPage = (data: unknown) => PagedResult.fromJson(data, AppRating.fromJson);
const ignoreData = (): void => undefined;
/** An app id as one path segment: a whole number, never text that could reach another path. */
function appPath(appId: number): string {
  return String(Math.trunc(Number(appId)) || 0);
}
/** A package address: the reply's data as text, "" when there is none. */
const addressText = (data: unknown): string => {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
};

/** The store's list filters; each is sent only when given. */
export interface StoreListQuery {
  size: number;
  page?: number;
  category?: number | null;
  keyword?: string | null;
  deviceIds?: readonly number[] | null;
}

/** A catalogue page in another order than the recommended one. */
export interface AppListQuery extends StoreListQuery {
  sort: string;
}

function filterBody(query: StoreListQuery, sort: string): Record<string, unknown> {
  const body: Record<string, unknown> = { current: query.page ?? 1, size: query.size, sort };
  if (query.category !== undefined && query.category !== null) body.category = query.category;
  if (query.keyword) body.keyword = query.keyword;
  if (query.deviceIds && query.deviceIds.length > 0) body.deviceIds = [...query.deviceIds];
  return body;
}

/** A rating as it is sent: the comment only when it holds something; never anonymous from here. */
function ratingBody(score: number, comment: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { score: Math.trunc(score) };
  if (comment) body.comment = comment;
  body.anonymous = false;
  return body;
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
  fetchStoreList(query: StoreListQuery): Promise<AppPage> {
    return ApiClient.post('/apps/store/list', filterBody(query, 'recommend'), appPage);
  },

  /** A page of the catalogue in the order of `sort` ("new", "download", "rating"). */
  fetchApps(query: AppListQuery): Promise<AppPage> {
    return ApiClient.post('/apps/list', filterBody(query, query.sort), appPage);
  },

  fetchDetail(appId: number): Promise<AppDetailInfo> {
    return ApiClient.get(`/apps/${appPath(appId)}`, undefined, AppDetailInfo.fromJson);
  },

  fetchRatings(appId: number, page = 1): Promise<PagedResult<AppRating>> {
    return ApiClient.get(`/apps/${appPath(appId)}/ratings`, { page, size: 20 }, ratingPage);
  },

  submitRating(appId: number, score: number, comment: string | null): Promise<void> {
    return ApiClient.post(`/apps/${appPath(appId)}/ratings`, ratingBody(score, comment), ignoreData);
  },

  updateRating(appId: number, score: number, comment: string | null): Promise<void> {
    return ApiClient.put(`/apps/${appPath(appId)}/ratings`, ratingBody(score, comment), ignoreData);
  },

  /** Writes or replaces the developer's public reply to a rating. */
  saveReply(appId: number, ratingId: number, content: string): Promise<void> {
    return ApiClient.put(
      `/apps/${appPath(appId)}/ratings/${appPath(ratingId)}/reply`,
      { content },
      ignoreData,
    );
  },

  deleteReply(appId: number, ratingId: number): Promise<void> {
    return ApiClient.delete(
      `/apps/${appPath(appId)}/ratings/${appPath(ratingId)}/reply`,
      undefined,
      ignoreData,
    );
  },

  /** What downloading the app costs the signed-in user. */
  fetchChargeInfo(appId: number): Promise<ChargeInfo> {
    return ApiClient.get(`/apps/${appPath(appId)}/download/charge-info`, undefined, ChargeInfo.fromJson);
  },

  /** The package address of a version (charged on first download). */
  fetchDownloadUrl(appId: number, versionId: number): Promise<string> {
    return ApiClient.get(
      `/apps/${appPath(appId)}/versions/${appPath(versionId)}/download`,
      undefined,
      addressText,
    );
  },

  /** The package address of a variant's version; the path names the app of the card or page. */
  fetchVariantDownloadUrl(appId: number, variantId: number, versionId: number): Promise<string> {
    return ApiClient.get(
      `/apps/${appPath(appId)}/variants/${appPath(variantId)}/versions/${appPath(versionId)}/download`,
      undefined,
      addressText,
    );
  },

  /** Counts a tap on the outside purchase link. */
  reportPurchaseClick(appId: number): Promise<void> {
    return ApiClient.post(`/apps/${appPath(appId)}/purchase-click`, undefined, ignoreData);
  },

  /** Whether the user follows an app's discussion zone, and its follower count: the reply's data as it came. */
  fetchFollowStatus(appId: number): Promise<unknown> {
    return ApiClient.get(`/apps/${appPath(appId)}/social/follow/status`);
  },

  /** Follows an app's discussion zone; the reply's data is not used. */
  follow(appId: number): Promise<unknown> {
    return ApiClient.post(`/apps/${appPath(appId)}/social/follow`);
  },

  unfollow(appId: number): Promise<unknown> {
    return ApiClient.delete(`/apps/${appPath(appId)}/social/follow`);
  },

  /** Two followed apps exchange places in the user's stored order; a refusal fails. */
  swapFollowedApps(fromAppId: number, toAppId: number): Promise<unknown> {
    return ApiClient.put('/apps/social/follow/swap', { fromAppId, toAppId });
  },
};

export type AppApiPort = typeof AppApi;
