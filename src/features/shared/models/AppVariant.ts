/*
 * Reads one variant of an app from JSON, with its nested versions and devices built by their own
 * fromJson. AppDetailInfo and AppItem call it for each entry of their variants list, and
 * AppDetailInfo.fromItem later falls back on its package name and version.
 */
import { RecordBase } from '../../../core/models/recordBase';
import { AppVersion } from './AppVersion';
import { CompatibleDevice } from './CompatibleDevice';
import { mapOf } from './fieldReaders';
import { storeFields } from './storeFields';

export interface AppVariantFields {
  readonly id: number;
  readonly name: string;
  readonly variantLabel: string;
  readonly variantSort: number;
  readonly packageName: string | null;
  /**
   * Kept as sent: unlike in AppDetailInfo, a missing id is not filled from latestVersion.id, so
   * readers needing one must look at both fields.
   */
  readonly latestVersionId: number | null;
  readonly latestVersion: AppVersion | null;
  readonly historyVersions: readonly AppVersion[];
  readonly compatibleDevices: readonly CompatibleDevice[];
  readonly recommended: boolean;
}

/** One device variant of an app: its own package, versions and watch models. */
export class AppVariant extends RecordBase<AppVariantFields>() {
  static fromJson(json: unknown): AppVariant {
    const r = storeFields('AppVariant', mapOf(json));
    return new AppVariant({
      id: r.int('id'),
      name: r.text('name'),
      variantLabel: r.text('variantLabel'),
      variantSort: r.int('variantSort'),
      packageName: r.textOrNull('packageName'),
      latestVersionId: r.intOrNull('latestVersionId'),
      latestVersion: AppVersion.fromJsonOrNull(mapOf(json).latestVersion),
      historyVersions: r.list('historyVersions', AppVersion.fromJson),
      compatibleDevices: r.list('compatibleDevices', CompatibleDevice.fromJson),
      recommended: r.bool('recommended'),
    });
  }

  copyWith(patch: Partial<AppVariantFields>): AppVariant {
    return new AppVariant({ ...this, ...patch });
  }
}
