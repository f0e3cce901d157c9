/*
 * Reads untyped JSON into a typed version record. Input that is no object is treated as an empty
 * one, so `fromJson` still returns a record, while `fromJsonOrNull` lets a caller tell an absent
 * version from a present one.
 */
import {
  asJsonObject,
  jsonToInt,
  jsonToIntOrNull,
  jsonToString,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface AppVersionFields {
  id: number;
  versionName: string;
  versionCode: number | null;
  fileSizeFormatted: string | null;
  status: number;
  reviewComment: string | null;
  createTime: string | null;
}

/** One uploaded version of an app or variant. */
export class AppVersion extends RecordBase<AppVersionFields>() {
  static fromJson(json: unknown): AppVersion {
    const map = asJsonObject(json) ?? {};
    return new AppVersion({
      id: jsonToInt(map.id),
      versionName: jsonToString(map.versionName),
      versionCode: jsonToIntOrNull(map.versionCode),
      fileSizeFormatted: jsonToStringOrNull(map.fileSizeFormatted),
      status: jsonToInt(map.status),
      reviewComment: jsonToStringOrNull(map.reviewComment),
      createTime: jsonToStringOrNull(map.createTime),
    });
  }

  /** A version object, or null for anything else. */
  static fromJsonOrNull(json: unknown): AppVersion | null {
    return asJsonObject(json) ? AppVersion.fromJson(json) : null;
  }

  /**
   * A key left out of the patch keeps its value, but an explicit null replaces it, because the
   * spread copies each own key it finds.
   */
  copyWith(patch: Partial<AppVersionFields>): AppVersion {
    return new AppVersion({ ...this, ...patch });
  }
}
