import {
  asJsonObject,
  jsonToBool,
  jsonToInt,
  jsonToIntOrNull,
  jsonToString,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { UserSummary } from '../../../core/models/UserSummary';

export interface DeviceReviewCommentFields {
  id: number;
  reviewId: number;
  user: UserSummary | null;
  /** The top-level comment a reply belongs to; none (or below 1) for a top-level comment. */
  parentId: number | null;
  /** The user a reply answers; kept only with a real id. */
  replyUser: UserSummary | null;
  content: string;
  likeCount: number;
  isLiked: boolean;
  /** The replies the client holds so far. */
  children: readonly DeviceReviewComment[];
  /** The replies on the server. */
  childrenCount: number;
  createTime: string | null;
}

export type DeviceReviewCommentPatch = Pick<
  Partial<DeviceReviewCommentFields>,
  'likeCount' | 'isLiked' | 'children' | 'childrenCount'
>;

function readUser(value: unknown): UserSummary | null {
  const map = asJsonObject(value);
  return map ? UserSummary.fromJson(map) : null;
}

/** One comment on a review, or a reply under one (threads are one level deep). */
export class DeviceReviewComment extends RecordBase<DeviceReviewCommentFields>() {
  static fromJson(json: unknown): DeviceReviewComment {
    const map = asJsonObject(json) ?? {};
    const replyUser = readUser(map.replyUser);
    return new DeviceReviewComment({
      id: jsonToInt(map.id),
      reviewId: jsonToInt(map.reviewId),
      user: readUser(map.user),
      parentId: jsonToIntOrNull(map.parentId),
      replyUser: replyUser && replyUser.id >= 1 ? replyUser : null,
      content: jsonToString(map.content),
      likeCount: jsonToInt(map.likeCount),
      isLiked: jsonToBool(map.isLiked),
      children: readComments(map.children),
      childrenCount: jsonToInt(map.childrenCount),
      createTime: jsonToStringOrNull(map.createTime),
    });
  }

  copyWith(patch: DeviceReviewCommentPatch): DeviceReviewComment {
    return new DeviceReviewComment({ ...this, ...patch });
  }

  /** A reply that names the user it answers. */
  get answersUser(): UserSummary | null {
    return (this.parentId ?? 0) >= 1 ? this.replyUser : null;
  }
}

/** A list of comments; anything that is not a list is none, an element that is not an object is skipped. */
export function readComments(value: unknown): DeviceReviewComment[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item) => asJsonObject(item) !== null)
    .map((item) => DeviceReviewComment.fromJson(item));
}
