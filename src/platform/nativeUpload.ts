import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from './axiosCore';
import { blobToBase64 } from './blobBase64';
import { singleFileOf } from './nativeHttp';
import { transferErrorFromPlugin } from './packageTransfer';

/**
 * Uploads of one file on Android through the file-transfer plugin. Through the bridge's patched
 * XHR a FormData body travels as one base64 text and reports no progress; the plugin streams the
 * file from a path and reports the bytes sent. The picked file lives in the web view, so it is
 * first copied into the cache in slices (memory stays bounded by a slice), then sent, then deleted.
 * The plugin sends the file alone, as the form field "file": other fields would become URL
 * parameters, which an upload address does not read, so such forms keep the bridge.
 */

/** What the upload takes of the file-transfer plugin. */
export interface FileUploadPlugin {
  uploadFile(options: {
    url: string;
    path: string;
    fileKey: string;
    mimeType: string;
    chunkedMode: boolean;
    progress: boolean;
    headers: Record<string, string>;
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{ responseCode?: string | number; response?: string; headers?: Record<string, string> }>;
  addListener(
    event: 'progress',
    listener: (status: { type: string; url: string; bytes: number; contentLength: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** A scratch folder in the app's cache, over the file system plugin. */
export interface UploadScratch {
  /** Writes base64 bytes to the file, or appends them. */
  write(path: string, base64: string, append: boolean): Promise<void>;
  /** The file's address, as the transfer plugin reads it. */
  uri(path: string): Promise<string>;
  removeFolder(path: string): Promise<void>;
}

/** Bytes per slice copied into the cache: a multiple of 3, so the base64 of the slices joins up. */
export const COPY_SLICE_BYTES = 3 * 256 * 1024;

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^https?:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The request's headers as texts; the plugin sets the multipart type with its boundary itself. */
function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(config.headers?.toJSON?.() ?? config.headers ?? {})) {
    if (key.toLowerCase() === 'content-type' || value === undefined || value === null) continue;
    out[key] = String(value);
  }
  return out;
}

/** A file name that stays one name in a path. */
function safeName(name: string): string {
  return name.replace(/[/\\]/g, '_') || 'file';
}

let uploads = 0;

async function copyIntoScratch(
  file: Blob,
  path: string,
  scratch: UploadScratch,
  slice: number,
): Promise<void> {
  let offset = 0;
  do {
    await scratch.write(path, await blobToBase64(file.slice(offset, offset + slice)), offset > 0);
    offset += slice;
  } while (offset < file.size);
}

/** The plugin's failure as axios would have failed: a time-out, a reply with its status, or no connection. */
function axiosFailure(error: unknown, path: string, config: InternalAxiosRequestConfig): Error {
  const failure = transferErrorFromPlugin(error, path);
  if (failure.kind === 'connectTimeout' || failure.kind === 'receiveTimeout') {
    return new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config);
  }
  const status = failure.status;
  if (status === undefined) return new AxiosError(failure.message, AxiosError.ERR_NETWORK, config);
  const body = (error as { data?: { body?: unknown } })?.data?.body;
  const response = {
    data: typeof body === 'string' ? body : '',
    status,
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse;
  return new AxiosError(failure.message, AxiosError.ERR_BAD_RESPONSE, config, null, response);
}

/**
 * The adapter for one-file uploads (see `singleFileOf`). The reply is handed back as text, which
 * axios reads as it reads the bridge's. The plugin cannot be stopped: an abort is not heard.
 */
export function fileUploadAdapter(
  plugin: () => Promise<FileUploadPlugin>,
  scratch: () => Promise<UploadScratch>,
  sliceBytes = COPY_SLICE_BYTES,
): AxiosAdapter {
  if (sliceBytes % 3 !== 0) throw new Error('slices of base64 join up only in multiples of 3 bytes');
  return async (config) => {
    const file = singleFileOf(config.data);
    if (!file) throw new Error('not a one-file upload');
    const [transfer, folder] = await Promise.all([plugin(), scratch()]);
    uploads += 1;
    const dir = `uploads/${Date.now().toString(36)}-${uploads}`;
    const path = `${dir}/${safeName(file.name)}`;
    const url = fullUrl(config);
    const onProgress = config.onUploadProgress;
    const handle = await transfer.addListener('progress', (status) => {
      if (status.type !== 'upload' || status.url !== url || !onProgress) return;
      const total = status.contentLength > 0 ? status.contentLength : undefined;
      onProgress({
        loaded: status.bytes,
        total,
        progress: total ? status.bytes / total : undefined,
        bytes: status.bytes,
        lengthComputable: total !== undefined,
        upload: true,
      } as AxiosProgressEvent);
    });
    try {
      await copyIntoScratch(file, path, folder, sliceBytes);
      const timeout = config.timeout || undefined;
      const result = await transfer
        .uploadFile({
          url,
          path: await folder.uri(path),
          fileKey: 'file',
          mimeType: file.type || 'application/octet-stream',
          chunkedMode: true,
          progress: onProgress !== undefined,
          headers: plainHeaders(config),
          connectTimeout: timeout,
          readTimeout: timeout,
        })
        .catch((error: unknown) => {
          throw axiosFailure(error, path, config);
        });
      return {
        data: result.response ?? '',
        status: Number(result.responseCode) || 200,
        statusText: '',
        headers: result.headers ?? {},
        config,
        request: null,
      } as AxiosResponse;
    } finally {
      await handle.remove().catch(() => undefined);
      await folder.removeFolder(dir).catch(() => undefined);
    }
  };
}

/** The scratch folder over @capacitor/filesystem, loaded when the first upload needs it. */
export async function filesystemScratch(): Promise<UploadScratch> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const directory = Directory.Cache;
  return {
    async write(path, data, append) {
      if (append) await Filesystem.appendFile({ path, data, directory });
      else await Filesystem.writeFile({ path, data, directory, recursive: true });
    },
    uri: async (path) => (await Filesystem.getUri({ path, directory })).uri,
    removeFolder: async (path) => Filesystem.rmdir({ path, directory, recursive: true }),
  };
}
