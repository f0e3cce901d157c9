/*
 * Reads a section from JSON and makes changed copies of it. Both the post detail and the post list
 * item use fromJson for their nested section, so a field of the wrong type here fails the post
 * around it.
 */
import { fieldReader, mapOf } from './fieldReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface SectionFields {
  readonly id: number;
  readonly name: string;
  readonly brand: number | null;
  readonly description: string | null;
  readonly icon: string | null;
  readonly backgroundImage: string | null;
  readonly postCount: number;
  readonly moderatorId: number | null;
  readonly moderatorName: string | null;
  readonly moderatorAvatar: string | null;
}

/** A discussion section or zone of the forum. */
export class Section extends RecordBase<SectionFields>() {
  static fromJson(json: unknown): Section {
    const r = fieldReader('Section', mapOf(json));
    // Absent optional fields become null, so only id, name and postCount need defaults: 0, '' and
    // 0. A negative postCount is also read as 0.
    return new Section({
      id: r.int('id'),
      name: r.text('name'),
      brand: r.intOrNull('brand'),
      description: r.textOrNull('description'),
      icon: r.textOrNull('icon'),
      backgroundImage: r.textOrNull('backgroundImage'),
      postCount: r.count('postCount'),
      moderatorId: r.intOrNull('moderatorId'),
      moderatorName: r.textOrNull('moderatorName'),
      moderatorAvatar: r.textOrNull('moderatorAvatar'),
    });
  }

  copyWith(patch: Partial<SectionFields>): Section {
    return new Section({ ...this, ...patch });
  }
}
