/*
 * Holds the detail record of a store app and reads it from the server's JSON. `fromJson` passes
 * each field through a reader, and hands the nested version, devices and variants to the readers
 * of their own types, so one call builds the whole tree. Changes are made with `copyWith`, which
 * builds a new record.
 */
import {
  asJsonObject,
  jsonToDoubleOrNull,
  jsonToInt,
  jsonToIntOrNull,
  jsonToString,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { AppVariant } from './AppVariant';
import { AppVersion } from './AppVersion';
import { readCompatibleDevices, type CompatibleDevice } from './CompatibleDevice';

export interface AppDetailInfoFields {
  id: number;
  name: string;
  category: number;
  categoryName: string | null;
  coverImage: string | null;
  description: string | null;
  screenshots: readonly string[];
  status: number;
  /** 0 free, 1 paid through an outside link, 2 in-app payment, 3 bought with 晶羽. */
  priceType: number;
  /**
   * Null when no price could be read, which stays distinct from a price of 0.
   */
  price: number | null;
  afdianUrl: string | null;
  posterImage: string | null;
  videoType: number | null;
  videoId: string | null;
  packageName: string | null;
  /** 1 for a child app (an adaptation variant of a parent). */
  appType: number;
  parentAppId: number | null;
  latestVersion: AppVersion | null;
  compatibleDevices: readonly CompatibleDevice[];
  variants: readonly AppVariant[];
}

/** A store app with its variants, as the detail endpoints send it. */
export class AppDetailInfo extends RecordBase<AppDetailInfoFields>() {
  /** Lenient: a missing or mistyped field takes its default. */
  static fromJson(json: unknown): AppDetailInfo {
    // A reply that is no JSON object is read as an empty one, so it yields a record of defaults
    // instead of an error. In the lists below, a value that is no array gives an empty list, and
    // elements of the wrong kind are dropped: screenshots of ['a', 5, 'b'] become ['a', 'b'].
    const map = asJsonObject(json) ?? {};
    return new AppDetailInfo({
      id: jsonToInt(map.id),
      name: jsonToString(map.name),
      category: jsonToInt(map.category),
      categoryName: jsonToStringOrNull(map.categoryName),
      coverImage: jsonToStringOrNull(map.coverImage),
      description: jsonToStringOrNull(map.description),
      screenshots: Array.isArray(map.screenshots)
        ? map.screenshots.filter((s): s is string => typeof s === 'string')
        : [],
      status: jsonToInt(map.status),
      priceType: jsonToInt(map.priceType),
      price: jsonToDoubleOrNull(map.price),
      afdianUrl: jsonToStringOrNull(map.afdianUrl),
      posterImage: jsonToStringOrNull(map.posterImage),
      videoType: jsonToIntOrNull(map.videoType),
      videoId: jsonToStringOrNull(map.videoId),
      packageName: jsonToStringOrNull(map.packageName),
      appType: jsonToInt(map.appType),
      parentAppId: jsonToIntOrNull(map.parentAppId),
      latestVersion: AppVersion.fromJsonOrNull(map.latestVersion),
      compatibleDevices: readCompatibleDevices(map.compatibleDevices),
      variants: Array.isArray(map.variants)
        ? map.variants.filter((v) => asJsonObject(v) !== null).map(AppVariant.fromJson)
        : [],
    });
  }

  /**
   * The patch is spread last, so its keys win over the present values. A key present with null or
   * undefined replaces the old value too; leave a key out to keep its field.
   */
  copyWith(patch: Partial<AppDetailInfoFields>): AppDetailInfo {
    return new AppDetailInfo({ ...this, ...patch });
  }
}
