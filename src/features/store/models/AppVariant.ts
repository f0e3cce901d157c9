/*
 * Holds one variant of an app with its latest and earlier versions and the watches it fits, and
 * reads it from JSON. `AppDetailInfo.fromJson` calls the reader for each object in its variants
 * list.
 */
import { asJsonObject, jsonToInt, jsonToString, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { AppVersion } from './AppVersion';
import { readCompatibleDevices, type CompatibleDevice } from './CompatibleDevice';

export interface AppVariantFields {
  id: number;
  name: string;
  variantLabel: string | null;
  variantSort: number;
  packageName: string | null;
  latestVersion: AppVersion | null;
  historyVersions: readonly AppVersion[];
  compatibleDevices: readonly CompatibleDevice[];
}

/** An adaptation variant of an app: one group of compatible watches of one brand. */
export class AppVariant extends RecordBase<AppVariantFields>() {
  /**
   * Uses the class name and not `this`, so it can be passed bare to `map`, as `AppDetailInfo`
   * does; the index `map` adds is ignored.
   */
  static fromJson(json: unknown): AppVariant {
    const map = asJsonObject(json) ?? {};
    return new AppVariant({
      id: jsonToInt(map.id),
      name: jsonToString(map.name),
      variantLabel: jsonToStringOrNull(map.variantLabel),
      variantSort: jsonToInt(map.variantSort),
      packageName: jsonToStringOrNull(map.packageName),
      latestVersion: AppVersion.fromJsonOrNull(map.latestVersion),
      historyVersions: Array.isArray(map.historyVersions)
        ? map.historyVersions.filter((v) => asJsonObject(v) !== null).map(AppVersion.fromJson)
        : [],
      compatibleDevices: readCompatibleDevices(map.compatibleDevices),
    });
  }

  /**
   * Lists and versions not named in the patch are shared with the old record, not cloned.
   */
  copyWith(patch: Partial<AppVariantFields>): AppVariant {
    return new AppVariant({ ...this, ...patch });
  }
}
