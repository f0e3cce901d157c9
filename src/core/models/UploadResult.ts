import { asJsonObject, jsonToInt, jsonToIntOrNull, jsonToString, jsonToStringOrNull } from './jsonReaders';

export interface UploadResultFields {
  originalName: string;
  url: string;
  size: number;
  md5: string;
  packageName: string | null;
  versionName: string | null;
  versionCode: number | null;
  paidUploadId: number | null;
}

/** What the server answers for an uploaded file or package. */
export class UploadResult implements UploadResultFields {
  readonly originalName: string;
  readonly url: string;
  readonly size: number;
  readonly md5: string;
  readonly packageName: string | null;
  readonly versionName: string | null;
  readonly versionCode: number | null;
  readonly paidUploadId: number | null;

  constructor(fields: UploadResultFields) {
    this.originalName = fields.originalName;
    this.url = fields.url;
    this.size = fields.size;
    this.md5 = fields.md5;
    this.packageName = fields.packageName;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.paidUploadId = fields.paidUploadId;
  }

  static fromJson(json: unknown): UploadResult {
    const map = asJsonObject(json) ?? {};
    return new UploadResult({
      originalName: jsonToString(map.originalName),
      url: jsonToString(map.url),
      size: jsonToInt(map.size),
      md5: jsonToString(map.md5),
      packageName: jsonToStringOrNull(map.packageName),
      versionName: jsonToStringOrNull(map.versionName),
      versionCode: jsonToIntOrNull(map.versionCode),
      paidUploadId: jsonToIntOrNull(map.paidUploadId),
    });
  }

  copyWith(patch: Partial<UploadResultFields>): UploadResult {
    return new UploadResult({ ...this, ...patch });
  }
}
