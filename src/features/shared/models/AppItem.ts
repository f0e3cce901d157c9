import { RecordBase } from '../../../core/models/recordBase';
import { AppDeveloper } from './AppDeveloper';
import { AppVariant } from './AppVariant';
import { AppVersion } from './AppVersion';
import { isJsonMap, mapOf, type JsonMap } from './fieldReaders';
import { storeFields } from './storeFields';

export interface AppItemFields {
  readonly id: number;
  readonly name: string;
  readonly packageName: string | null;
  /** Category id; 1 is the watch-face category. */
  readonly category: number;
  readonly categoryName: string | null;
  /** The app's icon. */
  readonly coverImage: string | null;
  readonly description: string | null;
  readonly screenshots: readonly string[];
  readonly downloadCount: number;
  readonly ratingScore: number;
  readonly ratingCount: number;
  /** 晶羽 given to the app by all light-ups. */
  readonly glimraCount: number;
  /** 0 free, 1 paid through the outside link, 2 in-app payment, 3 bought with 晶羽 on the watch. */
  readonly priceType: number;
  readonly price: number | null;
  /** The outside purchase or donation link. */
  readonly afdianUrl: string | null;
  readonly posterImage: string | null;
  readonly isFeatured: boolean;
  readonly status: number;
  readonly versionName: string | null;
  readonly latestVersionId: number | null;
  readonly latestVersion: AppVersion | null;
  /** Kind of record in the parent/child variant scheme, passed on unchanged. */
  readonly appType: number;
  readonly parentAppId: number | null;
  readonly selectedVariantId: number | null;
  /** May be above 0 while `variants` is empty: the variants then come with the detail. */
  readonly variantCount: number;
  readonly variants: readonly AppVariant[];
  readonly developer: AppDeveloper | null;
  readonly createTime: string | null;
  /** Posts in the app's discussion zone. */
  readonly socialPostCount: number;
}

const DEFAULTS: Omit<AppItemFields, 'id'> = {
  name: '',
  packageName: null,
  category: 0,
  categoryName: null,
  coverImage: null,
  description: null,
  screenshots: [],
  downloadCount: 0,
  ratingScore: 0,
  ratingCount: 0,
  glimraCount: 0,
  priceType: 0,
  price: null,
  afdianUrl: null,
  posterImage: null,
  isFeatured: false,
  status: 0,
  versionName: null,
  latestVersionId: null,
  latestVersion: null,
  appType: 0,
  parentAppId: null,
  selectedVariantId: null,
  variantCount: 0,
  variants: [],
  developer: null,
  createTime: null,
  socialPostCount: 0,
};

/**
 * The entry's version comes as a version object, or flat: a version name (in
 * "versionName", else as the bare "latestVersion" text) beside "latestVersionId".
 */
function readVersion(map: JsonMap, r: ReturnType<typeof storeFields>) {
  const givenId = r.intOrNull('latestVersionId');
  if (isJsonMap(map.latestVersion)) {
    const version = AppVersion.fromJson(map.latestVersion);
    return {
      versionName: version.versionName,
      latestVersion: version,
      latestVersionId: givenId ?? version.id,
    };
  }
  const versionName = r.textOrNull('versionName') ?? r.textOrNull('latestVersion');
  const latestVersion =
    givenId !== null && versionName
      ? AppVersion.minimal(givenId, versionName, r.int('versionCode'), r.int('fileSize'))
      : null;
  return { versionName, latestVersion, latestVersionId: givenId };
}

/** A developer object, else one made of "developerId" and "developerName". */
function readDeveloper(map: JsonMap, r: ReturnType<typeof storeFields>): AppDeveloper | null {
  if (isJsonMap(map.developer)) return AppDeveloper.fromJson(map.developer);
  if (!r.has('developerName')) return null;
  return new AppDeveloper({ id: r.int('developerId'), username: r.text('developerName'), avatar: null });
}

/** A store app as the catalogue lists show it. */
export class AppItem extends RecordBase<AppItemFields>() {
  /** Fields not given take their defaults (no version, developer or price; empty lists). */
  constructor(fields: Partial<AppItemFields> & { id: number }) {
    super({ ...DEFAULTS, ...fields });
  }

  /**
   * Lenient for counts, flags and texts; a rating or price of another kind than
   * a number, or screenshots or variants that are no lists, fail the record.
   */
  static fromJson(json: unknown): AppItem {
    const map = mapOf(json);
    const r = storeFields('AppItem', map);
    return new AppItem({
      id: r.int('id'),
      name: r.text('name'),
      packageName: r.textOrNull('packageName'),
      category: r.int('category'),
      categoryName: r.textOrNull('categoryName'),
      coverImage: r.textOrNull('coverImage'),
      description: r.textOrNull('description'),
      screenshots: r.textList('screenshots'),
      downloadCount: r.count('downloadCount'),
      ratingScore: r.number('ratingScore'),
      ratingCount: r.count('ratingCount'),
      glimraCount: r.count('glimraCount'),
      priceType: r.int('priceType'),
      price: r.numberOrNull('price'),
      afdianUrl: r.textOrNull('afdianUrl'),
      posterImage: r.textOrNull('posterImage'),
      isFeatured: r.bool('isFeatured'),
      status: r.int('status'),
      ...readVersion(map, r),
      appType: r.int('appType'),
      parentAppId: r.intOrNull('parentAppId'),
      selectedVariantId: r.intOrNull('selectedVariantId'),
      variantCount: r.count('variantCount'),
      variants: r.list('variants', AppVariant.fromJson),
      developer: readDeveloper(map, r),
      createTime: r.textOrNull('createTime') ?? r.textOrNull('updateTime'),
      socialPostCount: r.count('socialPostCount'),
    });
  }

  copyWith(patch: Partial<AppItemFields>): AppItem {
    return new AppItem({ ...this, ...patch });
  }
}
