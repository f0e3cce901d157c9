/*
 * Turns the JSON of one post's detail reply into a typed record and produces changed copies of it.
 * Reading starts in fromJson, which narrows the reply to an object, binds a field reader to the
 * model name and hands nested objects to the fromJson of their own models. A wrong JSON type in a
 * strict field throws from any depth and fails the whole post, while the author pendant takes a
 * separate path that ends in null. Later changes go through copyWith, which builds a new record
 * from the old one.
 */
import { parsePendantConfig, type PendantConfig } from '../../../core/models/PendantConfig';
import { UserSummary } from '../../../core/models/UserSummary';
import { fieldReader, mapOf } from './fieldReaders';
import { PostLottery } from './PostLottery';
import { PostPoll } from './PostPoll';
import { RefApp } from './RefApp';
import { Section } from './Section';
import { Topic } from './Topic';
import { RecordBase } from '../../../core/models/recordBase';

export interface PostDetailFields {
  readonly id: number;
  readonly title: string;
  /** Rich content. */
  readonly content: string;
  readonly contentType: number;
  readonly coverImage: string | null;
  readonly author: UserSummary | null;
  readonly sectionId: number | null;
  readonly sectionName: string | null;
  readonly section: Section | null;
  readonly brand: number | null;
  readonly tags: readonly Topic[];
  readonly mentionedUsers: readonly UserSummary[];
  readonly viewCount: number;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly glimraCount: number;
  readonly isTop: boolean;
  readonly isEssence: boolean;
  /**
   * Read from its own key and not derived from poll, so the flag and the object can disagree in a
   * reply.
   */
  readonly hasPoll: boolean;
  readonly hasLottery: boolean;
  readonly isLiked: boolean;
  readonly userGlimraCount: number;
  readonly createTime: string | null;
  readonly refApp: RefApp | null;
  readonly authorPendantConfig: PendantConfig | null;
  /** The store app whose discussion zone holds the post. */
  readonly appSectionId: number | null;
  readonly appSectionName: string | null;
  readonly poll: PostPoll | null;
  readonly lottery: PostLottery | null;
}

/** The values an optimistic change of a post may replace; absent ones are kept. */
export interface PostDetailPatch {
  likeCount?: number;
  commentCount?: number;
  glimraCount?: number;
  isLiked?: boolean;
  userGlimraCount?: number;
  poll?: PostPoll;
  lottery?: PostLottery;
}

/**
 * Takes the raw value instead of using the field reader, whose nested would throw on a pendant
 * sent as JSON text.
 */
function readPendant(value: unknown): PendantConfig | null {
  try {
    return parsePendantConfig(value) ?? null;
  } catch {
    return null;
  }
}

/** The full post of the detail page. */
export class PostDetail extends RecordBase<PostDetailFields>() {
  /** Reads the detail reply; a broken author pendant is dropped, not fatal. */
  static fromJson(json: unknown): PostDetail {
    // The map stays in a variable because the pendant is read from it directly. A reply that is
    // not an object becomes {}, which gives id 0, empty texts and empty lists instead of an error.
    const map = mapOf(json);
    const r = fieldReader('PostDetail', map);
    // Readers such as Section.fromJson are passed unbound; that works because they construct by
    // class name and do not use "this".
    return new PostDetail({
      id: r.int('id'),
      title: r.text('title'),
      content: r.text('content'),
      contentType: r.int('contentType', 1),
      coverImage: r.textOrNull('coverImage'),
      author: r.nested('author', (value) => UserSummary.fromJson(value)),
      sectionId: r.intOrNull('sectionId'),
      sectionName: r.textOrNull('sectionName'),
      section: r.nested('section', Section.fromJson),
      brand: r.intOrNull('brand'),
      tags: r.list('tags', Topic.fromJson),
      mentionedUsers: r.list('mentionedUsers', (value) => UserSummary.fromJson(value)),
      viewCount: r.count('viewCount'),
      likeCount: r.count('likeCount'),
      commentCount: r.count('commentCount'),
      glimraCount: r.count('glimraCount'),
      isTop: r.bool('isTop'),
      isEssence: r.bool('isEssence'),
      hasPoll: r.bool('hasPoll'),
      hasLottery: r.bool('hasLottery'),
      isLiked: r.bool('isLiked'),
      userGlimraCount: r.count('userGlimraCount'),
      createTime: r.textOrNull('createTime'),
      refApp: r.nested('refApp', RefApp.fromJson),
      authorPendantConfig: readPendant(map.authorPendantConfig),
      appSectionId: r.intOrNull('appSectionId'),
      appSectionName: r.textOrNull('appSectionName'),
      poll: r.nested('poll', PostPoll.fromJson),
      lottery: r.nested('lottery', PostLottery.fromJson),
    });
  }

  /** Every optimistic change of a post goes through here; poll and lottery cannot be cleared. */
  copyWith(patch: PostDetailPatch): PostDetail {
    // The spread carries over the fields a patch cannot name. With ??, 0 and false count as
    // changes and undefined keeps the old value: on likeCount 1 and isLiked true, { likeCount: 0 }
    // gives 0 likes, still liked.
    return new PostDetail({
      ...this,
      likeCount: patch.likeCount ?? this.likeCount,
      commentCount: patch.commentCount ?? this.commentCount,
      glimraCount: patch.glimraCount ?? this.glimraCount,
      isLiked: patch.isLiked ?? this.isLiked,
      userGlimraCount: patch.userGlimraCount ?? this.userGlimraCount,
      poll: patch.poll ?? this.poll,
      lottery: patch.lottery ?? this.lottery,
    });
  }
}
