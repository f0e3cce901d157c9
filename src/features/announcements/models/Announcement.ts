/*
 * Reads untrusted JSON into an immutable-style record of one announcement. `fromJson` first
 * reduces any input to a plain object, then passes each field through a tolerant reader, so bad
 * fields become defaults or undefined instead of errors. Changes are made by `copyWith`, which
 * builds a new instance and leaves the old one as it was.
 */
import { jsonToInt, jsonToIntOrNull } from '../../../core/models/jsonReaders';

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: absent stays absent, a number is written as text, other types are absent. */
function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // 5 becomes "5"; NaN and the infinities count as absent.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export interface AnnouncementFields {
  id: number;
  title: string;
  summary?: string;
  content?: string;
  tag?: string;
  tagColor?: string;
  pinned?: number;
  publisherName?: string;
  publisherAvatar?: string;
  createTime?: string;
}

/** A notice published to every user. */
export class Announcement implements AnnouncementFields {
  readonly id: number;
  readonly title: string;
  readonly summary?: string;
  readonly content?: string;
  readonly tag?: string;
  readonly tagColor?: string;
  /** Only 1 means pinned. */
  readonly pinned?: number;
  readonly publisherName?: string;
  readonly publisherAvatar?: string;
  readonly createTime?: string;

  constructor(fields: AnnouncementFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.summary = fields.summary;
    this.content = fields.content;
    this.tag = fields.tag;
    this.tagColor = fields.tagColor;
    this.pinned = fields.pinned;
    this.publisherName = fields.publisherName;
    this.publisherAvatar = fields.publisherAvatar;
    this.createTime = fields.createTime;
  }

  get isPinned(): boolean {
    return this.pinned === 1;
  }

  static fromJson(json: unknown): Announcement {
    // Input that is no object, such as null, "x" or [], is read as an empty map, so every field
    // takes its absent value.
    const map = isObject(json) ? json : {};
    // a truth value is not an integer: `true` reads as absent rather than as 1
    const pinned = typeof map.pinned === 'boolean' ? null : jsonToIntOrNull(map.pinned);
    // Only the title falls back to "". The other texts stay undefined when absent, and
    // `announcementBody` relies on that: it uses the summary only if content is missing, not if it
    // is "".
    return new Announcement({
      id: jsonToInt(map.id),
      title: optionalText(map.title) ?? '',
      summary: optionalText(map.summary),
      content: optionalText(map.content),
      tag: optionalText(map.tag),
      tagColor: optionalText(map.tagColor),
      pinned: pinned ?? undefined,
      publisherName: optionalText(map.publisherName),
      publisherAvatar: optionalText(map.publisherAvatar),
      createTime: optionalText(map.createTime),
    });
  }

  /**
   * Spreading `this` copies the instance's own fields; `isPinned` is a getter on the prototype, so
   * it is not copied and follows the new `pinned`. A key present in the patch with the value
   * undefined clears that field.
   */
  copyWith(patch: Partial<AnnouncementFields>): Announcement {
    return new Announcement({ ...this, ...patch });
  }
}
