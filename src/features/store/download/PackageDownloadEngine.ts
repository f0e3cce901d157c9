import type { PackageFileSystem } from '../../../platform/packageFiles';
import { TransferError, type PackageTransfer } from '../../../platform/packageTransfer';
import { ensurePermission, type StoragePermissionLayer } from '../../../platform/storagePermission';
import { resolveDownloadDir } from './downloadFolder';
import { isRetryableDownloadError } from './downloadErrors';
import type { DownloadTwin } from './downloadTwins';

/** The settings of every package download. */
export const DOWNLOAD_SETTINGS = {
  connectTimeoutMs: 120_000,
  sendTimeoutMs: 120_000,
  receiveTimeoutMs: 1_200_000,
  maxRedirects: 5,
  attempts: 3,
  /** Wait before attempt n + 1: n × this. */
  retryStepMs: 2_000,
} as const;

/** The suffix of the file a transfer writes until it is complete. */
export const PARTIAL_SUFFIX = '.part';

/** A second download onto a file that one is writing right now; the caller says nothing. */
export class DownloadAlreadyRunning extends Error {
  override readonly name = 'DownloadAlreadyRunning';

  constructor(readonly path: string) {
    super(`a download onto ${path} is running`);
  }
}

export interface PackageDownloadDeps {
  files: PackageFileSystem;
  transfer: PackageTransfer;
  permissions: StoragePermissionLayer;
  /** The folder setting ("download_save_path") as it is now. */
  folderSetting: () => string | null;
  sleep: (ms: number) => Promise<void>;
  /** Targets being written, shared by every engine of the app. */
  inFlight?: Set<string>;
}

export interface PackageDownloadRequest {
  url: string;
  fileName: string;
  /** Progress 0 to 1: 0 at each attempt, then per piece when the length is known, 1 at the end. */
  onProgress?: (fraction: number) => void;
}

const appWideInFlight = new Set<string>();

/** Only web addresses are fetched (or handed to the browser). */
export function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const realSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Puts one package into the download folder and answers the file's path. The
 * body goes to a partial file that becomes the package only when complete, so
 * a failed download, also a failed re-download, leaves the folder as it was.
 * Transient failures get two more attempts, 2 s and 4 s later, each from the
 * first byte.
 */
export class PackageDownloadEngine {
  private readonly inFlight: Set<string>;

  constructor(private readonly deps: PackageDownloadDeps) {
    this.inFlight = deps.inFlight ?? appWideInFlight;
  }

  resolveDownloadDir(): Promise<string> {
    return resolveDownloadDir(this.deps.files, this.deps.folderSetting());
  }

  /** True when the permission the twin needs is granted, asking the user when it is not yet. */
  async requestStoragePermission(twin: DownloadTwin): Promise<boolean> {
    const permission = twin.permissionFor(await this.deps.permissions.sdkLevel().catch(() => null));
    if (permission === null) return true;
    return ensurePermission(this.deps.permissions.access(permission));
  }

  async downloadFile(request: PackageDownloadRequest): Promise<string> {
    if (!isHttpAddress(request.url)) throw new Error('only http and https addresses are downloaded');
    const folder = (await this.resolveDownloadDir()).replace(/\/+$/, '');
    const target = `${folder}/${request.fileName}`;
    if (this.inFlight.has(target)) throw new DownloadAlreadyRunning(target);
    this.inFlight.add(target);
    try {
      await this.deps.files.makeFolder(folder);
      return await this.transferWithRetries(request, target);
    } finally {
      this.inFlight.delete(target);
    }
  }

  private async transferWithRetries(request: PackageDownloadRequest, target: string): Promise<string> {
    const partial = target + PARTIAL_SUFFIX;
    const progress = (fraction: number) => request.onProgress?.(Math.min(1, Math.max(0, fraction)));
    for (let attempt = 1; ; attempt += 1) {
      progress(0);
      try {
        const result = await this.deps.transfer({
          url: request.url,
          path: partial,
          connectTimeoutMs: DOWNLOAD_SETTINGS.connectTimeoutMs,
          sendTimeoutMs: DOWNLOAD_SETTINGS.sendTimeoutMs,
          receiveTimeoutMs: DOWNLOAD_SETTINGS.receiveTimeoutMs,
          maxRedirects: DOWNLOAD_SETTINGS.maxRedirects,
          onProgress: (received, total) => {
            if (total > 0) progress(received / total);
          },
        });
        // an uncompressed body that ends before its length lost its connection
        if (result.expected > 0 && result.received < result.expected)
          throw new TransferError(
            'connection',
            `the reply ended after ${result.received} of ${result.expected} bytes`,
          );
        await this.deps.files.rename(partial, target);
        progress(1);
        return target;
      } catch (error) {
        await this.deps.files.remove(partial).catch(() => undefined);
        if (!(error instanceof TransferError)) throw error;
        if (attempt >= DOWNLOAD_SETTINGS.attempts || !isRetryableDownloadError(error)) throw error;
        await this.deps.sleep(attempt * DOWNLOAD_SETTINGS.retryStepMs);
      }
    }
  }
}
