import type { StoragePermission } from '../../../platform/storagePermission';

/**
 * Where the store card's download and the detail page's differ. Both read the
 * folder setting at each download, so a folder changed meanwhile is used.
 */
export interface DownloadTwin {
  /** The tag of their log lines. */
  readonly logTag: 'ExploreController' | 'AppDetail';
  /** "source" of their download records. */
  readonly recordSource: 'explore' | 'app_detail';
  /** The permission a download needs at an SDK level (null: unknown); null when none. */
  permissionFor(sdkLevel: number | null): StoragePermission | null;
  readonly reportsProgress: boolean;
  /** Only the store card hands a package to the companion tool (for vivo watches). */
  readonly handsOver: boolean;
  /** The success toast when no hand-over runs. */
  readonly savedText: string;
}

const allFilesFrom30 = (sdkLevel: number | null): StoragePermission =>
  sdkLevel !== null && sdkLevel >= 30 ? 'allFiles' : 'storage';

export const STORE_TWIN: DownloadTwin = {
  logTag: 'ExploreController',
  recordSource: 'explore',
  permissionFor: allFilesFrom30,
  reportsProgress: true,
  handsOver: true,
  savedText: '已下载到本地，可在「下载记录」中查看',
};

export const DETAIL_TWIN: DownloadTwin = {
  logTag: 'AppDetail',
  recordSource: 'app_detail',
  // from Android 13 on the app writes its packages without asking
  permissionFor: (sdkLevel) => (sdkLevel !== null && sdkLevel >= 33 ? null : allFilesFrom30(sdkLevel)),
  reportsProgress: false,
  handsOver: false,
  savedText: '已下载到本地',
};
