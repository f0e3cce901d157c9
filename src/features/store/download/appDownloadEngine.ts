import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { platformPackageFiles } from '../../../platform/packageFiles';
import { platformTransfer } from '../../../platform/packageTransfer';
import { platformStoragePermissions } from '../../../platform/storagePermission';
import { PackageDownloadEngine, realSleep } from './PackageDownloadEngine';

export const DOWNLOAD_SAVE_PATH_KEY = 'download_save_path';

let shared: PackageDownloadEngine | null = null;

/**
 * The app's download engine over this platform's layers, made on the first
 * download (this module loads with it). It reads the folder setting at every
 * download, so a folder changed in the settings meanwhile is used.
 */
export function appDownloadEngine(): PackageDownloadEngine {
  if (!shared) {
    const files = platformPackageFiles();
    shared = new PackageDownloadEngine({
      files,
      transfer: platformTransfer((path) => files.size(path)),
      permissions: platformStoragePermissions(),
      folderSetting: () =>
        ServiceRegistry.maybeFind(StorageService)?.getString(DOWNLOAD_SAVE_PATH_KEY) ?? null,
      sleep: realSleep,
    });
  }
  return shared;
}
