/*
 * Reads the app reference inside a post from JSON and makes changed copies of it; PostDetail
 * passes fromJson to its nested reader, so an absent app stays null there.
 */
import { fieldReader, mapOf } from './fieldReaders';
import { RecordBase } from '../../../core/models/recordBase';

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
export class RefApp extends RecordBase<RefAppFields>() {
  static fromJson(json: unknown): RefApp {
    const r = fieldReader('RefApp', mapOf(json));
    // A missing category reads as 0 and a missing name as '', but a name or categoryName that is
    // not text throws.
    return new RefApp({
      id: r.int('id'),
      name: r.text('name'),
      coverImage: r.textOrNull('coverImage'),
      category: r.int('category'),
      categoryName: r.text('categoryName'),
      latestVersion: r.textOrNull('latestVersion'),
      downloadCount: r.count('downloadCount'),
    });
  }

  copyWith(patch: Partial<RefAppFields>): RefApp {
    return new RefApp({ ...this, ...patch });
  }
}
