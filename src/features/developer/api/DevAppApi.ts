import { ApiClient, type ApiClientInstance } from '../../../core/http/ApiClient';
import { asJsonObject, jsonToInt } from '../../../core/models/jsonReaders';
import { PagedResult } from '../../../core/models/PagedResult';
import { AppDetailInfo, AppItem, AppVersion } from '../../shared';
import { PackageAvailability } from '../models/PackageAvailability';
import { ActivationCode, ActivationCodeBatch } from '../models/ActivationCode';
import { CodeContributionResult } from '../models/CodeContributionResult';

/** Rows of the developer's list: a record that is no object, or has no id to open, is skipped. */
export function readDevAppRow(json: unknown): AppItem {
  if (!asJsonObject(json)) throw new Error('app record is not an object');
  const app = AppItem.fromJson(json);
  if (app.id <= 0) throw new Error('app record has no id');
  return app;
}

export interface DevAppListQuery {
  page: number;
  keyword: string;
  size: number;
  /** null for every status. */
  status: number | null;
}

export interface DevAppApiPort {
  listApps(query: DevAppListQuery): Promise<PagedResult<AppItem>>;
  /** Sends a draft (or a rejected or taken-down app) to review. */
  submitApp(id: number): Promise<void>;
  /** The caller's app with its versions and adaptation variants. */
  fetchApp(id: number): Promise<AppDetailInfo>;
  /** The versions of an app without variants. */
  fetchVersions(id: number): Promise<AppVersion[]>;
  offlineApp(id: number): Promise<void>;
  /** Deletes an app with all its variants, or one variant by its own id. */
  deleteApp(id: number): Promise<void>;
  deleteVersion(versionId: number): Promise<void>;
  withdrawVersion(versionId: number): Promise<void>;
  /** A new version of an app without variants; the body as built by the version page. */
  uploadVersion(appId: number, fields: Record<string, unknown>): Promise<void>;
  uploadVariantVersion(appId: number, variantId: number, fields: Record<string, unknown>): Promise<void>;
  updateVariant(appId: number, variantId: number, fields: Record<string, unknown>): Promise<void>;
}

function readVersionList(data: unknown): AppVersion[] {
  if (!Array.isArray(data)) throw new Error('version list is not a list');
  return data.map(AppVersion.fromJson);
}

/** A paid app's activation codes, and codes given to the community pool. */
export interface DevAppCodeApiPort {
  /** One page of 20 of a paid app's codes; null batch or status lists them all. */
  listActivationCodes(
    appId: number,
    batchNo: string | null,
    page: number,
    status: number | null,
  ): Promise<PagedResult<ActivationCode>>;
  /** Voids the unused codes among `ids`, or of a whole batch; gives how many were voided. */
  disableCodes(appId: number, batchNo: string | null, ids: readonly number[] | null): Promise<number>;
  /** The server makes `count` codes in the batch (it names the batch when none is given). */
  generateCodes(appId: number, batchNo: string | null, count: number): Promise<ActivationCodeBatch>;
  /** The codes of a batch, of one status or all. */
  exportCodes(appId: number, batchNo: string, status: number | null): Promise<ActivationCodeBatch>;
  /** The server makes `count` codes for the community pool. */
  contributeCodes(appId: number, count: number): Promise<CodeContributionResult>;
}

const codesPath = (appId: number, action: string) =>
  `/dev/apps/${Math.trunc(appId)}/activation-codes/${action}`;

/** What the app editor reads and sends (besides `fetchApp`). */
export interface DevAppEditorApiPort {
  /** Whether a package name is free; `parentAppId` names the app it is meant for. */
  checkPackageAvailability(packageName: string, parentAppId: number | null): Promise<PackageAvailability>;
  /** Creates an app; gives its id. */
  createApp(body: Record<string, unknown>): Promise<number>;
  /** Adds a variant to an app; gives the variant's app id. */
  createVariant(parentAppId: number, body: Record<string, unknown>): Promise<number>;
  /** Sends an app's store information. */
  updateApp(id: number, body: Record<string, unknown>): Promise<void>;
}

/** The whole app PUT may take this long: it carries the screenshots and may move the price type. */
export const UPDATE_APP_TIMEOUT_MS = 60_000;

type Client = Pick<ApiClientInstance, 'get' | 'post' | 'put' | 'delete'>;

const readNewId = (data: unknown) => {
  const id = jsonToInt(data);
  if (id <= 0) throw new Error('the server gave no id');
  return id;
};

export function createDevAppApi(client: Client): DevAppApiPort & DevAppEditorApiPort & DevAppCodeApiPort {
  return {
    listApps({ page, keyword, size, status }) {
      const body: Record<string, unknown> = { current: page, size };
      if (status !== null) body.status = status;
      const trimmed = keyword.trim();
      if (trimmed !== '') body.keyword = trimmed;
      return client.post('/dev/apps/list', body, (data) => PagedResult.fromJson(data, readDevAppRow));
    },
    async submitApp(id) {
      await client.post(`/dev/apps/${Math.trunc(id)}/submit`);
    },
    listActivationCodes(appId, batchNo, page, status) {
      const body: Record<string, unknown> = { current: page, size: 20 };
      if (batchNo !== null) body.batchNo = batchNo;
      if (status !== null) body.status = status;
      return client.post(codesPath(appId, 'list'), body, (data) =>
        PagedResult.fromJson(data, ActivationCode.fromJson),
      );
    },
    disableCodes(appId, batchNo, ids) {
      const body: Record<string, unknown> = {};
      if (ids !== null) body.ids = [...ids];
      if (batchNo !== null) body.batchNo = batchNo;
      return client.post(codesPath(appId, 'disable'), body, (data) => jsonToInt(data));
    },
    generateCodes(appId, batchNo, count) {
      const body: Record<string, unknown> = { count };
      if (batchNo !== null) body.batchNo = batchNo;
      return client.post(codesPath(appId, 'generate'), body, ActivationCodeBatch.fromJson);
    },
    exportCodes(appId, batchNo, status) {
      const body: Record<string, unknown> = { batchNo };
      if (status !== null) body.status = status;
      return client.post(codesPath(appId, 'export'), body, ActivationCodeBatch.fromJson);
    },
    contributeCodes(appId, count) {
      return client.post(
        codesPath(appId, 'generate-contribution'),
        { count },
        CodeContributionResult.fromJson,
      );
    },
    fetchApp(id) {
      return client.get(`/dev/apps/${Math.trunc(id)}`, undefined, AppDetailInfo.fromJson);
    },
    checkPackageAvailability(packageName, parentAppId) {
      const query: Record<string, unknown> = { packageName };
      if (parentAppId !== null) query.parentAppId = parentAppId;
      return client.get('/dev/apps/package-availability', query, PackageAvailability.fromJson);
    },
    createApp(body) {
      return client.post('/dev/apps', body, readNewId);
    },
    createVariant(parentAppId, body) {
      return client.post(`/dev/apps/${Math.trunc(parentAppId)}/variants`, body, jsonToInt);
    },
    async updateApp(id, body) {
      await client.put(`/dev/apps/${Math.trunc(id)}`, body, undefined, { timeoutMs: UPDATE_APP_TIMEOUT_MS });
    },
    fetchVersions(id) {
      return client.get(`/dev/apps/${Math.trunc(id)}/versions`, undefined, readVersionList);
    },
    async offlineApp(id) {
      await client.post(`/dev/apps/${Math.trunc(id)}/offline`);
    },
    async deleteApp(id) {
      await client.delete(`/dev/apps/${Math.trunc(id)}`);
    },
    async deleteVersion(versionId) {
      await client.delete(`/dev/apps/versions/${Math.trunc(versionId)}`);
    },
    async withdrawVersion(versionId) {
      await client.post(`/dev/apps/versions/${Math.trunc(versionId)}/withdraw`);
    },
    async uploadVersion(appId, fields) {
      await client.post(`/dev/apps/${Math.trunc(appId)}/versions`, fields);
    },
    async uploadVariantVersion(appId, variantId, fields) {
      await client.post(`/dev/apps/${Math.trunc(appId)}/variants/${Math.trunc(variantId)}/versions`, fields);
    },
    async updateVariant(appId, variantId, fields) {
      await client.put(`/dev/apps/${Math.trunc(appId)}/variants/${Math.trunc(variantId)}`, fields);
    },
  };
}

/** The developer's own apps over the app's HTTP client. */
export const DevAppApi: DevAppApiPort & DevAppEditorApiPort & DevAppCodeApiPort = createDevAppApi(ApiClient);
