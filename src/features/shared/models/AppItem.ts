import { jsonToDouble, jsonToDoubleOrNull, jsonToInt } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export interface AppItemFields {
  id: number;
  name: string;
  category: number;
  categoryName: string | null;
  coverImage: string | null;
  downloadCount: number;
  glimraCount: number;
  ratingScore: number;
  versionName: string | null;
  /** 0 free, 1 paid through an outside link, 2 in-app payment, 3 bought with 晶羽. */
  priceType: number;
  price: number | null;
  /** 0 draft, 1 in review, 2 listed, 3 taken down, 4 rejected. */
  status: number;
  /** Posts in the app's discussion zone. */
  socialPostCount: number;
  developer: AppItemDeveloper | null;
}

/** The app's developer as the lists name them. */
export interface AppItemDeveloper {
  id: number;
  username: string;
}

/** A "developer" object, else one made of "developerId" and "developerName"; none when neither is given. */
function readDeveloper(map: Record<string, unknown>): AppItemDeveloper | null {
  const given = isObject(map.developer)
    ? map.developer
    : map.developerName != null && { id: map.developerId, username: map.developerName };
  return given ? { id: jsonToInt(given.id), username: textOrNull(given.username) ?? '' } : null;
}

/** A watch app as the store lists show it. */
export class AppItem extends RecordBase<AppItemFields>() {
  constructor(fields: Partial<AppItemFields> & { id: number }) {
    super({
      id: fields.id,
      name: fields.name ?? '',
      category: fields.category ?? 0,
      categoryName: fields.categoryName ?? null,
      coverImage: fields.coverImage ?? null,
      downloadCount: fields.downloadCount ?? 0,
      glimraCount: fields.glimraCount ?? 0,
      ratingScore: fields.ratingScore ?? 0,
      versionName: fields.versionName ?? null,
      socialPostCount: fields.socialPostCount ?? 0,
      developer: fields.developer ?? null,
      priceType: fields.priceType ?? 0,
      price: fields.price ?? null,
      status: fields.status ?? 0,
    });
  }

  /** Lenient: a missing or mistyped field takes its default. */
  static fromJson(json: unknown): AppItem {
    const map = isObject(json) ? json : {};
    return new AppItem({
      id: jsonToInt(map.id),
      name: textOrNull(map.name) ?? '',
      category: jsonToInt(map.category),
      categoryName: textOrNull(map.categoryName),
      coverImage: textOrNull(map.coverImage),
      downloadCount: jsonToInt(map.downloadCount),
      glimraCount: jsonToInt(map.glimraCount),
      ratingScore: jsonToDouble(map.ratingScore),
      versionName: textOrNull(map.versionName),
      socialPostCount: jsonToInt(map.socialPostCount),
      developer: readDeveloper(map),
      priceType: jsonToInt(map.priceType),
      price: jsonToDoubleOrNull(map.price),
      status: jsonToInt(map.status),
    });
  }

  copyWith(patch: Partial<AppItemFields>): AppItem {
    return new AppItem({ ...this, ...patch });
  }
}
