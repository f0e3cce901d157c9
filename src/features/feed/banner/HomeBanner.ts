import { jsonToInt } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface HomeBannerFields {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string | null;
  /** Picture address, and the cover of videos and web pages. */
  readonly image: string;
  /** Address of the video or web page. */
  readonly webMedia: string | null;
  readonly linkUrl: string | null;
  readonly tag: string | null;
  readonly tagColor: string | null;
}

/** Thrown for a banner list the reader cannot take; the caller keeps the banners it had. */
export class BannerReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BannerReadError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strict about texts: banners are server-made pages and links, so a field of an
 * unexpected type fails the whole list rather than guessing what was meant.
 */
function textOrNull(map: Record<string, unknown>, key: string, index: number): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BannerReadError(`banner ${index}: "${key}" is not a text`);
  return value;
}

/** A banner of the home carousel. */
export class HomeBanner extends RecordBase<HomeBannerFields>() {
  static fromJson(json: unknown, index = 0): HomeBanner {
    if (!isObject(json)) throw new BannerReadError(`banner ${index} is not an object`);
    return new HomeBanner({
      id: jsonToInt(json.id),
      title: textOrNull(json, 'title', index) ?? '',
      subtitle: textOrNull(json, 'subtitle', index),
      image: textOrNull(json, 'image', index) ?? '',
      webMedia: textOrNull(json, 'webMedia', index),
      linkUrl: textOrNull(json, 'linkUrl', index),
      tag: textOrNull(json, 'tag', index),
      tagColor: textOrNull(json, 'tagColor', index),
    });
  }

  /** The reply's data: a list of banner objects; one bad element fails it all. */
  static listFromJson(data: unknown): HomeBanner[] {
    if (!Array.isArray(data)) throw new BannerReadError('banner list is not a list');
    return data.map((item, index) => HomeBanner.fromJson(item, index));
  }

  copyWith(patch: Partial<HomeBannerFields>): HomeBanner {
    return new HomeBanner({ ...this, ...patch });
  }
}
