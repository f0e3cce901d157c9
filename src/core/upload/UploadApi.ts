import { appLog } from '../../platform/log';
import { asJsonObject, jsonToString } from '../models/jsonReaders';
import { UploadResult } from '../models/UploadResult';
import { ApiClient, type ApiClientInstance } from '../http/ApiClient';
import { readLocalFile, type LocalFile } from '../../platform/localFile';

export type UploadCategory = 'images' | 'paid-apps';

export const IMAGE_UPLOAD_TIMEOUT_MS = 60_000;
export const PACKAGE_UPLOAD_TIMEOUT_MS = 300_000;
export const DEFAULT_IMAGE_UPLOAD_FAILURE = '上传头像失败';
export const PAID_UPLOAD_ID_MISSING = '付费安装包上传未返回 paidUploadId';

const log = (message: string) => appLog('Upload', message);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * An address the server gave, joined to the API base when it is relative;
 * null when it is empty or names any scheme but http and https.
 */
export function resolveServerUrl(url: string, base: string): string | null {
  const text = url.trim();
  if (text === '') return null;
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('//')) return `${new URL(base).protocol}${text}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  return `${base.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
}

interface UploadTicket {
  token: string;
  uploadUrl: string;
}

export interface UploadApiInstance {
  /** Uploads an image and gives its address; fails with `failureText` when no address comes back. */
  uploadImage(file: LocalFile, fileName?: string, failureText?: string): Promise<string>;
  /** Multipart upload of a package to "/file/upload/app". */
  uploadAppPackage(file: LocalFile, fileName?: string): Promise<UploadResult>;
  /** Upload of a paid package; the result carries the "paidUploadId" the version needs. */
  uploadPaidAppPackage(file: LocalFile, fileName?: string): Promise<UploadResult>;
}

/**
 * Uploads go, when the server hands out an upload token, straight to the
 * address it names and are then recorded with "/file/sync-record"; when any
 * step of that fails, the file goes through the API host's own upload path.
 */
export function createUploadApi(client: ApiClientInstance): UploadApiInstance {
  async function form(fields: Record<string, string>, file: LocalFile, fileName?: string): Promise<FormData> {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    data.append('file', await readLocalFile(file), fileName || file.name);
    return data;
  }

  async function ticket(category: UploadCategory): Promise<UploadTicket> {
    const reply = await client.post('/file/upload-token', { category });
    const map = asJsonObject(reply) ?? {};
    const token = jsonToString(map.token);
    const uploadUrl = resolveServerUrl(jsonToString(map.uploadUrl), client.baseUrl);
    if (token === '' || uploadUrl === null) throw new Error('upload token reply is incomplete');
    return { token, uploadUrl };
  }

  async function direct(
    category: UploadCategory,
    file: LocalFile,
    fileName: string | undefined,
    timeoutMs: number,
    check: (result: UploadResult) => void,
  ): Promise<UploadResult> {
    const { token, uploadUrl } = await ticket(category);
    const data = await form({ token, category }, file, fileName);
    // the upload host is outside storage: its reply is its own, not the API's envelope
    const reply = await client.upload(uploadUrl, data, undefined, { timeoutMs, plainReply: true });
    const result = UploadResult.fromJson(reply);
    check(result);
    await client.post('/file/sync-record', { category, token, ...asJsonObject(reply) });
    return result;
  }

  async function viaApiHost(path: string, file: LocalFile, fileName: string | undefined, timeoutMs: number) {
    const reply = await client.upload(path, await form({}, file, fileName), undefined, { timeoutMs });
    return UploadResult.fromJson(reply);
  }

  return {
    async uploadImage(file, fileName, failureText = DEFAULT_IMAGE_UPLOAD_FAILURE) {
      let result: UploadResult;
      try {
        result = await direct('images', file, fileName, IMAGE_UPLOAD_TIMEOUT_MS, (r) => {
          if (r.url.trim() === '') throw new Error('direct upload gave no address');
        });
      } catch (error) {
        log(`direct image upload failed, using the fallback: ${errorText(error)}`);
        result = await viaApiHost('/file/upload/image', file, fileName, IMAGE_UPLOAD_TIMEOUT_MS);
      }
      const url = resolveServerUrl(result.url, client.baseUrl);
      if (url === null) throw new Error(failureText);
      return url;
    },

    uploadAppPackage(file, fileName) {
      return viaApiHost('/file/upload/app', file, fileName, PACKAGE_UPLOAD_TIMEOUT_MS);
    },

    async uploadPaidAppPackage(file, fileName) {
      const hasPaidId = (r: UploadResult) => {
        if ((r.paidUploadId ?? 0) <= 0) throw new Error(PAID_UPLOAD_ID_MISSING);
      };
      try {
        return await direct('paid-apps', file, fileName, PACKAGE_UPLOAD_TIMEOUT_MS, hasPaidId);
      } catch (error) {
        log(`direct paid upload failed, using the fallback: ${errorText(error)}`);
      }
      const result = await viaApiHost('/file/upload/paid-app', file, fileName, PACKAGE_UPLOAD_TIMEOUT_MS);
      hasPaidId(result);
      return result;
    },
  };
}

export const UploadApi = createUploadApi(ApiClient);
