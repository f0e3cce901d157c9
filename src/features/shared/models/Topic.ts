/*
 * Reads one tag from JSON and makes changed copies of it. Posts run fromJson over their tags list,
 * where a single tag with a non-text name or color throws and fails the whole post.
 */
import { fieldReader, mapOf } from './fieldReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface TopicFields {
  readonly id: number;
  readonly name: string;
  readonly color: string | null;
  readonly useCount: number;
  readonly viewCount: number;
}

/** A tag of a post. */
export class Topic extends RecordBase<TopicFields>() {
  static fromJson(json: unknown): Topic {
    const r = fieldReader('Topic', mapOf(json));
    return new Topic({
      id: r.int('id'),
      name: r.text('name'),
      color: r.textOrNull('color'),
      useCount: r.count('useCount'),
      viewCount: r.count('viewCount'),
    });
  }

  copyWith(patch: Partial<TopicFields>): Topic {
    return new Topic({ ...this, ...patch });
  }
}
