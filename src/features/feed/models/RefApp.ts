/*
 * Holds the linked app's data as a read-only value: `fromJson` builds it from an untyped answer
 * through the field reader, and a change goes through `copyWith`, which leaves the original
 * untouched.
 */
import { fieldReader, mapOf } from './fieldReaders';

export interface RefAppFields {
  readonly id: number;
  readonly name: string;
  readonly coverImage: string | null;
  readonly category: number;
  readonly categoryName: string;
  readonly latestVersion: string | null;
  readonly downloadCount: number;
}

/** The watch app a post links to. */
export class RefApp implements RefAppFields {
  readonly id: number;
  readonly name: string;
  readonly coverImage: string | null;
  readonly category: number;
  readonly categoryName: string;
  readonly latestVersion: string | null;
  readonly downloadCount: number;

  constructor(fields: RefAppFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.coverImage = fields.coverImage;
    this.category = fields.category;
    this.categoryName = fields.categoryName;
    this.latestVersion = fields.latestVersion;
    this.downloadCount = fields.downloadCount;
  }

  static fromJson(json: unknown): RefApp {
    const r = fieldReader('RefApp', mapOf(json));
    return new RefApp({
      id: r.int('id'),
      name: r.text('name'),
      coverImage: r.textOrNull('coverImage'),
      category: r.int('category'),
      categoryName: r.text('categoryName'),
      latestVersion: r.textOrNull('latestVersion'),
      downloadCount: r.int('downloadCount'),
    });
  }

  copyWith(patch: Partial<RefAppFields>): RefApp {
    // The patch is spread last, so it wins over the current fields. A key left out keeps its value
    // and null clears a nullable field, but a key present with undefined overwrites too.
    return new RefApp({ ...this, ...patch });
  }
}
