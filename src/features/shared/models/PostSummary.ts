import { UserSummary } from '../../../core/models/UserSummary';
import { fieldReader, mapOf } from './fieldReaders';
import { Section } from './Section';
import { Topic } from './Topic';
import { RecordBase } from '../../../core/models/recordBase';

export interface PostSummaryFields {
  readonly id: number;
  readonly title: string;
  /** May hold HTML, markdown images and #tags; cards clean it before showing it. */
  readonly summary: string | null;
  readonly coverImage: string | null;
  readonly coverWidth: number | null;
  readonly coverHeight: number | null;
  readonly author: UserSummary | null;
  readonly section: Section | null;
  readonly brand: number | null;
  readonly tags: readonly Topic[];
  readonly viewCount: number;
  readonly likeCount: number;
  readonly commentCount: number;
  /** Light-ups the post received. */
  readonly glimraCount: number;
  /** Pinned in its section. */
  readonly isTop: boolean;
  /** Featured. */
  readonly isEssence: boolean;
  /** Pinned for the whole community. */
  readonly isGlobalPinned: boolean;
  readonly hasPoll: boolean;
  readonly hasLottery: boolean;
  /** Liked by the signed-in user. */
  readonly isLiked: boolean;
  /** Light-ups given by the signed-in user. */
  readonly userGlimraCount: number;
  /** Publication or review state code as the server sends it. */
  readonly status: number | null;
  readonly createTime: string | null;
}

/** One item of any post list. */
export class PostSummary extends RecordBase<PostSummaryFields>() {
  /** Reads one list item; a text field of another JSON type throws. */
  static fromJson(json: unknown): PostSummary {
    const r = fieldReader('PostSummary', mapOf(json));
    return new PostSummary({
      id: r.int('id'),
      title: r.text('title'),
      summary: r.textOrNull('summary'),
      coverImage: r.textOrNull('coverImage'),
      coverWidth: r.intOrNull('coverWidth'),
      coverHeight: r.intOrNull('coverHeight'),
      author: r.nested('author', (value) => UserSummary.fromJson(value)),
      section: r.nested('section', Section.fromJson),
      brand: r.intOrNull('brand'),
      tags: r.list('tags', Topic.fromJson),
      viewCount: r.count('viewCount'),
      likeCount: r.count('likeCount'),
      commentCount: r.count('commentCount'),
      glimraCount: r.count('glimraCount'),
      isTop: r.bool('isTop'),
      isEssence: r.bool('isEssence'),
      isGlobalPinned: r.bool('isGlobalPinned'),
      hasPoll: r.bool('hasPoll'),
      hasLottery: r.bool('hasLottery'),
      isLiked: r.bool('isLiked'),
      userGlimraCount: r.count('userGlimraCount'),
      status: r.intOrNull('status'),
      createTime: r.textOrNull('createTime'),
    });
  }

  copyWith(patch: Partial<PostSummaryFields>): PostSummary {
    return new PostSummary({ ...this, ...patch });
  }

  /** A copy shown among the featured posts at the head of a feed. */
  asGlobalPinned(): PostSummary {
    return this.copyWith({ isGlobalPinned: true });
  }
}
