/*
 * Builds the record a detail page shows, either from the server's full reply or from the catalogue
 * entry that opened the page. fromItem borrows the version, package name and variant choice from
 * the entry's variants where the entry itself has none, while fromJson reads everything from the
 * reply. The two never merge: each returns a new record. copyWith also returns a new one, so a
 * held record is replaced, not edited.
 */
import { RecordBase } from '../../../core/models/recordBase';
import { AppDeveloper } from './AppDeveloper';
import type { AppItem } from './AppItem';
import { AppVariant } from './AppVariant';
import { AppVersion } from './AppVersion';
import { CompatibleDevice } from './CompatibleDevice';
import { mapOf } from './fieldReaders';
import { storeFields } from './storeFields';

export interface AppDetailInfoFields {
  readonly id: number;
  readonly name: string;
  readonly category: number;
  readonly categoryName: string | null;
  readonly coverImage: string | null;
  readonly downloadCount: number;
  readonly ratingScore: number;
  readonly ratingCount: number;
  readonly glimraCount: number;
  /** 晶羽 the signed-in user has given this app. */
  readonly userGlimraCount: number;
  /** 0 free, 1 paid through an outside link, 2 in-app payment, 3 bought with 晶羽. */
  readonly priceType: number;
  readonly price: number | null;
  readonly afdianUrl: string | null;
  readonly posterImage: string | null;
  /** Platform of the explainer video. */
  readonly videoType: number | null;
  readonly videoId: string | null;
  readonly isFeatured: boolean;
  readonly status: number;
  readonly statusName: string | null;
  readonly packageName: string | null;
  readonly description: string | null;
  readonly screenshots: readonly string[];
  readonly compatibleDevices: readonly CompatibleDevice[];
  readonly historyVersions: readonly AppVersion[];
  readonly latestVersion: AppVersion | null;
  /**
   * Can be set while latestVersion is null. When both are sent the id is kept as given, so it need
   * not equal latestVersion.id.
   */
  readonly latestVersionId: number | null;
  /** 1 for a child app (a variant of a parent). */
  readonly appType: number;
  readonly parentAppId: number | null;
  readonly selectedVariantId: number | null;
  readonly variantCount: number;
  readonly variants: readonly AppVariant[];
  readonly hasRated: boolean;
  /** The signed-in user's own score. */
  readonly userRating: number | null;
  readonly developer: AppDeveloper | null;
  readonly tagIds: readonly number[];
}

/** What a detail page changes in a detail it already holds. */
export type AppDetailPatch = Partial<
  Pick<
    AppDetailInfoFields,
    | 'glimraCount'
    | 'userGlimraCount'
    | 'packageName'
    | 'compatibleDevices'
    | 'historyVersions'
    | 'latestVersion'
    | 'latestVersionId'
    | 'selectedVariantId'
  >
>;

/** The variant a list entry stands for: the selected one, else the first recommended one. */
function variantOfItem(item: AppItem): AppVariant | null {
  // A selected id that matches no variant gives undefined, just like no selection, so the
  // recommended variant is tried next. With variants 3 and 4, of which 4 is recommended, a
  // selected id of 5 leads to 4.
  const selected =
    item.selectedVariantId === null ? undefined : item.variants.find((v) => v.id === item.selectedVariantId);
  return selected ?? item.variants.find((v) => v.recommended) ?? null;
}

/** The full app of GET "/apps/{id}", also read by the developer centre and the variant tool. */
export class AppDetailInfo extends RecordBase<AppDetailInfoFields>() {
  static fromJson(json: unknown): AppDetailInfo {
    const map = mapOf(json);
    const r = storeFields('AppDetailInfo', map);
    // Read before the record is built because it serves twice: as the field and as the fallback
    // for latestVersionId. A reply with latestVersion.id 9 and no latestVersionId gives 9.
    const latestVersion = AppVersion.fromJsonOrNull(map.latestVersion);
    return new AppDetailInfo({
      id: r.int('id'),
      name: r.text('name'),
      category: r.int('category'),
      categoryName: r.textOrNull('categoryName'),
      coverImage: r.textOrNull('coverImage'),
      downloadCount: r.count('downloadCount'),
      ratingScore: r.number('ratingScore'),
      ratingCount: r.count('ratingCount'),
      glimraCount: r.count('glimraCount'),
      userGlimraCount: r.count('userGlimraCount'),
      priceType: r.int('priceType'),
      price: r.numberOrNull('price'),
      afdianUrl: r.textOrNull('afdianUrl'),
      posterImage: r.textOrNull('posterImage'),
      videoType: r.intOrNull('videoType'),
      videoId: r.textOrNull('videoId'),
      isFeatured: r.bool('isFeatured'),
      status: r.int('status'),
      statusName: r.textOrNull('statusName'),
      packageName: r.textOrNull('packageName'),
      description: r.textOrNull('description'),
      screenshots: r.textList('screenshots'),
      compatibleDevices: r.list('compatibleDevices', CompatibleDevice.fromJson),
      historyVersions: r.list('historyVersions', AppVersion.fromJson),
      latestVersion,
      latestVersionId: r.intOrNull('latestVersionId') ?? latestVersion?.id ?? null,
      appType: r.int('appType'),
      parentAppId: r.intOrNull('parentAppId'),
      selectedVariantId: r.intOrNull('selectedVariantId'),
      variantCount: r.count('variantCount'),
      variants: r.list('variants', AppVariant.fromJson),
      hasRated: r.bool('hasRated'),
      userRating: r.intOrNull('userRating'),
      developer: r.object('developer', AppDeveloper.fromJson),
      tagIds: r.intList('tagIds'),
    });
  }

  /**
   * The provisional detail a page shows at once from the list entry that
   * opened it, until the full detail arrives.
   */
  static fromItem(item: AppItem): AppDetailInfo {
    const variant = variantOfItem(item);
    const version = item.latestVersion ?? variant?.latestVersion ?? null;
    // The id of the version chosen above comes before the variant's bare id, so that an entry
    // without its own id stays in step with the version shown.
    const latestVersionId = item.latestVersionId ?? version?.id ?? variant?.latestVersionId ?? null;
    // Without a version object, one is made from the id and the entry's versionName: name "2.1"
    // with only the variant's latestVersionId 9 gives version 9 called "2.1". With no name the
    // version stays null, but the id is kept.
    const latestVersion =
      version ??
      (latestVersionId !== null && item.versionName
        ? AppVersion.minimal(latestVersionId, item.versionName)
        : null);
    // A list entry carries no user state, video, devices, history or tags, so those fields get
    // neutral values here. Until the full detail is read, hasRated false or userGlimraCount 0
    // means "not known yet". selectedVariantId takes the id of the variant actually found, and
    // keeps the entry's own id when none was.
    return new AppDetailInfo({
      id: item.id,
      name: item.name,
      category: item.category,
      categoryName: item.categoryName,
      coverImage: item.coverImage,
      downloadCount: item.downloadCount,
      ratingScore: item.ratingScore,
      ratingCount: item.ratingCount,
      glimraCount: item.glimraCount,
      userGlimraCount: 0,
      priceType: item.priceType,
      price: item.price,
      afdianUrl: item.afdianUrl,
      posterImage: item.posterImage,
      videoType: null,
      videoId: null,
      isFeatured: item.isFeatured,
      status: item.status,
      statusName: null,
      packageName: item.packageName ?? variant?.packageName ?? null,
      description: item.description,
      screenshots: item.screenshots,
      compatibleDevices: [],
      historyVersions: [],
      latestVersion,
      latestVersionId,
      appType: item.appType,
      parentAppId: item.parentAppId,
      selectedVariantId: variant?.id ?? item.selectedVariantId,
      variantCount: item.variantCount,
      variants: item.variants,
      hasRated: false,
      userRating: null,
      developer: item.developer,
      tagIds: [],
    });
  }

  /** A copy with the given fields replaced; the others keep their values. */
  copyWith(patch: AppDetailPatch): AppDetailInfo {
    // The patch is spread last so its values win, and a null in it clears a field. Nothing is
    // derived again: a patch with a new latestVersion must bring latestVersionId too.
    return new AppDetailInfo({ ...this, ...patch });
  }
}
