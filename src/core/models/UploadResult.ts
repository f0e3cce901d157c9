/*
 * Reads the server's answer to an upload into a record. The fields for the file itself get
 * defaults when unreadable, while the package fields and the paid upload id become null, so
 * callers can tell that they were not given.
 */
import { asJsonObject, jsonToInt, jsonToIntOrNull, jsonToString, jsonToStringOrNull } from './jsonReaders';
import { RecordBase } from './recordBase';

export interface UploadResultFields {
  originalName: string;
  url: string;
  size: number;
  md5: string;
  packageName: string | null;
  /** The app name a package's manifest gives. */
  appName: string | null;
  versionName: string | null;
  /**
   * Null when absent or not readable as an integer; a text such as "42" is read as 42.
   */
  versionCode: number | null;
  paidUploadId: number | null;
}

/** What the server answers for an uploaded file or package. */
export class UploadResult extends RecordBase<UploadResultFields>() {
  static fromJson(json: unknown): UploadResult {
    const map = asJsonObject(json) ?? {};
    return new UploadResult({
      originalName: jsonToString(map.originalName),
      url: jsonToString(map.url),
      size: jsonToInt(map.size),
      md5: jsonToString(map.md5),
      packageName: jsonToStringOrNull(map.packageName),
      appName: jsonToStringOrNull(map.appName),
      versionName: jsonToStringOrNull(map.versionName),
      versionCode: jsonToIntOrNull(map.versionCode),
      paidUploadId: jsonToIntOrNull(map.paidUploadId),
    });
  }

  /**
   * Returns a new record; keys in the patch replace the current values.
   */
  copyWith(patch: Partial<UploadResultFields>): UploadResult {
    return new UploadResult({ ...this, ...patch });
  }
}
