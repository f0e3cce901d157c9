/** What a package file is. */
export const WatchPackageKind = { unknown: 'unknown', watchface: 'watchface', app: 'app' } as const;
export type WatchPackageKind = (typeof WatchPackageKind)[keyof typeof WatchPackageKind];

/** Whose watches a package is for. */
export const WatchPlatform = { unknown: 'unknown', xiaomi: 'xiaomi', vivo: 'vivo' } as const;
export type WatchPlatform = (typeof WatchPlatform)[keyof typeof WatchPlatform];

/**
 * What a look into a package's bytes found. When `error` is set, kind and
 * platform are unknown and there is no package name.
 */
export interface PackageInspection {
  readonly kind: WatchPackageKind;
  readonly platform: WatchPlatform;
  /** The app's package name, or a watch face's numeric ID. */
  readonly packageName: string | null;
  readonly error: string | null;
}

export const WATCHFACE_ID_INVALID = '表盘文件无效(0x28 处应为纯数字 ID)';
export const UNKNOWN_FILE_FORMAT = '未知文件格式(既非 ZIP 应用,也非表盘)';
export const DAMAGED_ARCHIVE = '安装包损坏(无法解压 ZIP)';
export const MANIFEST_MISSING = '安装包缺少 manifest.json,不是有效应用';
export const PACKAGE_FIELD_MISSING = 'manifest.json 缺少 package 字段';

function failure(error: string): PackageInspection {
  return Object.freeze({
    kind: WatchPackageKind.unknown,
    platform: WatchPlatform.unknown,
    packageName: null,
    error,
  });
}

/** One shared record per failure message. */
export const PackageInspectionFailure = Object.freeze({
  watchfaceIdInvalid: failure(WATCHFACE_ID_INVALID),
  unknownFormat: failure(UNKNOWN_FILE_FORMAT),
  damagedArchive: failure(DAMAGED_ARCHIVE),
  manifestMissing: failure(MANIFEST_MISSING),
  packageFieldMissing: failure(PACKAGE_FIELD_MISSING),
});

export function inspectionFound(
  kind: WatchPackageKind,
  platform: WatchPlatform,
  packageName: string | null,
): PackageInspection {
  return Object.freeze({ kind, platform, packageName, error: null });
}
