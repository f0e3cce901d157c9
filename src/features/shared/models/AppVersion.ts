import { RecordBase } from '../../../core/models/recordBase';
import { isJsonMap, mapOf } from './fieldReaders';
import { storeFields } from './storeFields';

export interface AppVersionFields {
  readonly id: number;
  readonly versionName: string;
  readonly versionCode: number;
  /** Package size in bytes. */
  readonly fileSize: number;
  /** The size as the server writes it. */
  readonly fileSizeFormatted: string | null;
  readonly changelog: string | null;
  /** Review state as the server numbers it; passed on unchanged. */
  readonly status: number;
  readonly reviewComment: string | null;
  readonly createTime: string | null;
}

/** One published package version of an app or of one of its variants. */
export class AppVersion extends RecordBase<AppVersionFields>() {
  static fromJson(json: unknown): AppVersion {
    const r = storeFields('AppVersion', mapOf(json));
    return new AppVersion({
      id: r.int('id'),
      versionName: r.text('versionName'),
      versionCode: r.int('versionCode'),
      fileSize: r.int('fileSize'),
      fileSizeFormatted: r.textOrNull('fileSizeFormatted'),
      changelog: r.textOrNull('changelog'),
      status: r.int('status'),
      reviewComment: r.textOrNull('reviewComment'),
      createTime: r.textOrNull('createTime'),
    });
  }

  /** A version object, or null for anything else (a version name sent as text). */
  static fromJsonOrNull(json: unknown): AppVersion | null {
    return isJsonMap(json) ? AppVersion.fromJson(json) : null;
  }

  /** A version known only by its id and name (a list entry's flat version fields). */
  static minimal(id: number, versionName: string, versionCode = 0, fileSize = 0): AppVersion {
    return new AppVersion({
      id,
      versionName,
      versionCode,
      fileSize,
      fileSizeFormatted: null,
      changelog: null,
      status: 0,
      reviewComment: null,
      createTime: null,
    });
  }

  copyWith(patch: Partial<AppVersionFields>): AppVersion {
    return new AppVersion({ ...this, ...patch });
  }
}
