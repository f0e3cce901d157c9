import { asJsonObject } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { UserSummary } from '../../../core/models/UserSummary';
import { mapOf } from './fieldReaders';
import { storeFields } from './storeFields';

export interface AppRatingFields {
  readonly id: number;
  readonly user: UserSummary | null;
  /** 1 to 5 stars. */
  readonly score: number;
  readonly comment: string | null;
  readonly developerReplyContent: string | null;
  readonly developerReplyUser: UserSummary | null;
  /** Time of the first reply. */
  readonly developerReplyTime: string | null;
  /** Time of the last edit of the reply. */
  readonly developerReplyUpdateTime: string | null;
  /** The server lets the signed-in user reply. */
  readonly canReply: boolean;
  /** Shown without its author. */
  readonly isAnonymous: boolean;
  readonly createTime: string | null;
}

const userOf = (value: unknown): UserSummary | null => {
  const map = asJsonObject(value);
  return map ? UserSummary.fromJson(map) : null;
};

/** One rating of a store app, with the developer's public reply. */
export class AppRating extends RecordBase<AppRatingFields>() {
  static fromJson(json: unknown): AppRating {
    const map = mapOf(json);
    const r = storeFields('AppRating', map);
    return new AppRating({
      id: r.int('id'),
      user: userOf(map.user),
      score: r.int('score'),
      comment: r.textOrNull('comment'),
      developerReplyContent: r.textOrNull('developerReplyContent'),
      developerReplyUser: userOf(map.developerReplyUser),
      developerReplyTime: r.textOrNull('developerReplyTime'),
      developerReplyUpdateTime: r.textOrNull('developerReplyUpdateTime'),
      canReply: r.bool('canReply'),
      isAnonymous: r.bool('isAnonymous'),
      createTime: r.textOrNull('createTime'),
    });
  }

  /** The developer has replied (blank text is no reply). */
  get hasReply(): boolean {
    return (this.developerReplyContent ?? '').trim() !== '';
  }

  copyWith(patch: Partial<AppRatingFields>): AppRating {
    return new AppRating({ ...this, ...patch });
  }
}
