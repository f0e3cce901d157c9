/**
 * Looking into package files before they go up: what they are, their package
 * name or watch-face ID, the extensions a form accepts and the names they go
 * up under. Pure code over bytes in memory; nothing touches the file system.
 */
export {
  WatchPackageKind,
  WatchPlatform,
  PackageInspectionFailure,
  type PackageInspection,
  WATCHFACE_ID_INVALID,
  UNKNOWN_FILE_FORMAT,
  DAMAGED_ARCHIVE,
  MANIFEST_MISSING,
  PACKAGE_FIELD_MISSING,
} from './PackageInspection';
export {
  inspectPackage,
  readPackageManifest,
  readNulTerminatedString,
  packageTypeError,
  isWatchfaceBinary,
  MAX_MANIFEST_BYTES,
  MAX_MANIFEST_RATIO,
  MAX_ARCHIVE_MEMBERS,
  WATCHFACE_IN_APP_CATEGORY,
  APP_IN_WATCHFACE_CATEGORY,
  NOT_XIAOMI_PACKAGE,
} from './inspectPackage';
export {
  allowedPackageExtensions,
  allowedExtensionsLabel,
  isAllowedPackageExtension,
  MAX_PACKAGE_BYTES,
} from './packageExtensions';
export {
  packageFileExtension,
  packageNameExtension,
  plainFileName,
  cleanPickedFileName,
} from './packageNames';
export {
  rewriteWatchfaceId,
  watchfaceFileName,
  NOT_A_WATCHFACE,
  ID_NOT_DIGITS,
  idTooLong,
  type WatchfaceRewrite,
} from './watchfaceId';
