import { parseDateTime } from '../../../core/models/localDateTime';
import type { PostComment } from '../models/PostComment';

/** Comments are immutable records: each one's time is read once, not at every sort. */
const timeKeys = new WeakMap<PostComment, number>();

/** Milliseconds of a comment's time; 0 for a missing or unreadable one, so it sorts as the oldest. */
export function commentTimeKey(comment: PostComment): number {
  let key = timeKeys.get(comment);
  if (key === undefined) {
    const time = parseDateTime(comment.createTime);
    key = time ? Math.floor(time.getTime()) : 0;
    timeKeys.set(comment, key);
  }
  return key;
}

/** Pinned first, then newest first; comments of equal keys keep their order. */
export function sortComments(comments: readonly PostComment[]): PostComment[] {
  if (comments.length < 2) return [...comments];
  const keyed = comments.map((comment) => ({ comment, key: commentTimeKey(comment) }));
  keyed.sort((a, b) => Number(b.comment.isTop) - Number(a.comment.isTop) || b.key - a.key);
  return keyed.map((entry) => entry.comment);
}

export const SNAPSHOT_COMMENTS = 20;

/** What a post snapshot keeps: the first 20 comments the server knows, their replies likewise. */
export function snapshotComments(comments: readonly PostComment[]): PostComment[] {
  const kept: PostComment[] = [];
  for (const comment of comments) {
    if (kept.length >= SNAPSHOT_COMMENTS) break;
    if (comment.id < 1) continue;
    const children = comment.children;
    kept.push(children ? comment.copyWith({ children: children.filter((reply) => reply.id >= 1) }) : comment);
  }
  return kept;
}

/** The role tag of an author: at most one, the first that holds. */
export type RoleTag = 'ai' | 'admin' | 'moderator' | 'developer';

export function roleTagOf(
  user: {
    isAi: boolean;
    role: string | null;
    isModerator: boolean | null;
    isDeveloper: number | null;
  } | null,
): RoleTag | null {
  if (!user) return null;
  if (user.isAi) return 'ai';
  if (user.role?.toUpperCase() === 'ADMIN') return 'admin';
  if (user.isModerator === true) return 'moderator';
  if (user.isDeveloper === 1) return 'developer';
  return null;
}

export const ROLE_TAG_TEXT: Record<RoleTag, string> = {
  ai: 'AI',
  admin: '管理员',
  moderator: '版主',
  developer: '开发者',
};
