import { UserSummary } from '../../../core/models/UserSummary';
import { RecordBase } from '../../../core/models/recordBase';
import { fieldReader, mapOf } from '../../shared';

export interface PostCommentFields {
  /** Negative while the comment is still being sent; never received from the server. */
  readonly id: number;
  readonly postId: number;
  readonly user: UserSummary | null;
  /** None or 0 for a comment on the post; else the top-level comment a reply belongs to. */
  readonly parentId: number | null;
  readonly replyUser: UserSummary | null;
  readonly content: string;
  readonly mentionedUsers: readonly UserSummary[];
  readonly likeCount: number;
  readonly isTop: boolean;
  readonly isLiked: boolean;
  readonly createTime: string | null;
  /** The replies loaded so far, in the order delivered; none when the server sent none. */
  readonly children: readonly PostComment[] | null;
  /** The number of replies on the server; none when not sent. */
  readonly childrenCount: number | null;
}

/** What a comment change may replace; none of them can be cleared. */
export type PostCommentPatch = Partial<
  Pick<PostCommentFields, 'id' | 'likeCount' | 'isTop' | 'isLiked' | 'children' | 'childrenCount'>
>;

/**
 * A comment with its replies one level deep. Numbers and flags are read
 * leniently; a text, list or object member of another JSON type fails the
 * whole reply.
 */
export class PostComment extends RecordBase<PostCommentFields>() {
  static fromJson(json: unknown): PostComment {
    const r = fieldReader('PostComment', mapOf(json));
    const children = mapOf(json).children;
    return new PostComment({
      id: r.int('id'),
      postId: r.int('postId'),
      user: r.nested('user', (value) => UserSummary.fromJson(value)),
      parentId: r.intOrNull('parentId'),
      replyUser: r.nested('replyUser', (value) => UserSummary.fromJson(value)),
      content: r.text('content'),
      mentionedUsers: r.list('mentionedUsers', (value) => UserSummary.fromJson(value)),
      likeCount: r.int('likeCount'),
      isTop: r.bool('isTop'),
      isLiked: r.bool('isLiked'),
      createTime: r.textOrNull('createTime'),
      children: children === undefined || children === null ? null : r.list('children', PostComment.fromJson),
      childrenCount: r.intOrNull('childrenCount'),
    });
  }

  /** A reply (a comment answering inside a top-level comment). */
  get isReply(): boolean {
    return this.parentId !== null && this.parentId !== 0;
  }

  /** Still being sent: a temporary id. */
  get isTemporary(): boolean {
    return this.id < 0;
  }

  copyWith(patch: PostCommentPatch): PostComment {
    return new PostComment({
      ...this,
      id: patch.id ?? this.id,
      likeCount: patch.likeCount ?? this.likeCount,
      isTop: patch.isTop ?? this.isTop,
      isLiked: patch.isLiked ?? this.isLiked,
      children: patch.children ?? this.children,
      childrenCount: patch.childrenCount ?? this.childrenCount,
    });
  }
}
