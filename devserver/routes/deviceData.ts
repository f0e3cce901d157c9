import type { Db, DevUser } from '../data/Db';
import { profileJson } from './account';

type Json = Record<string, unknown>;

export const ASPECTS = ['screen', 'battery', 'performance', 'value', 'appearance', 'health'] as const;

export type DevDevice = Json & {
  id: number;
  name: string;
  brand?: string | null;
  model?: string | null;
  ratingCount?: number;
};

/** A stored review; its scores are worked out from the stars when it is sent. */
export interface DevReview {
  id: number;
  deviceId: number;
  /** null: the author's account is gone. */
  userId: number | null;
  /** A reviewer who is not one of the stand-in's accounts. */
  author?: { username: string; avatar?: string | null; level?: number };
  comment?: string | null;
  verifiedOwner?: boolean;
  createTime?: string;
  updateTime?: string;
  /** Fixture times relative to now. */
  daysAgo?: number;
  [stars: string]: unknown;
}

export interface DevComment {
  id: number;
  reviewId: number;
  userId: number;
  /** The top-level comment a reply belongs to. */
  parentId?: number | null;
  replyUserId?: number | null;
  /** Sent as it stands (a replied user the server no longer knows). */
  replyUser?: Json;
  content: string;
  likeCount?: number;
  likedBy?: number[];
  createTime?: string;
  minutesAgo?: number;
  /** An older server sends "children": null for this comment instead of its first replies. */
  sendChildrenNull?: boolean;
}

export function devices(db: Db): DevDevice[] {
  return db.collection<DevDevice[]>('devices', 'devices');
}

export function reviews(db: Db): DevReview[] {
  return db.collection<DevReview[]>('deviceReviews', 'device-reviews');
}

export function comments(db: Db): DevComment[] {
  return db.collection<DevComment[]>('deviceReviewComments', 'device-review-comments');
}

/** The users of the stand-in with the users of other fixtures that a seed brought. */
export function userOf(db: Db, id: number | null | undefined): DevUser | undefined {
  return id == null ? undefined : db.userById(id);
}

export function equipmentIds(user: DevUser | undefined): number[] {
  const list = Array.isArray(user?.equipment) ? (user.equipment as Json[]) : [];
  return list.map((e) => Number(e.deviceId));
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A time as the backend writes it, in China's time with its offset, so that a browser anywhere
 * reads the same moment and the first ten characters are the Chinese date.
 */
export function serverTime(at: number = Date.now()): string {
  const d = new Date(at + 8 * 3_600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+08:00`
  );
}

function timeOf(stored: string | undefined, minutesAgo: number | undefined): string | null {
  if (stored !== undefined) return stored;
  return minutesAgo === undefined ? null : serverTime(Date.now() - minutesAgo * 60_000);
}

/** The short user of lists: name, picture, role, level and pendant. */
export function shortUser(db: Db, user: DevUser): Json {
  const p = profileJson(db, user);
  const { id, uid, username, avatar, role, isModerator, level, pendantConfig } = p;
  return { id, uid, username, avatar, role, isModerator, level, pendantConfig };
}

function reviewAuthor(db: Db, review: DevReview): Json | undefined {
  const user = userOf(db, review.userId);
  if (user) return shortUser(db, user);
  if (review.author && review.userId !== null) return { id: review.userId, ...review.author };
  return undefined;
}

export function starsOf(review: DevReview, code: string): number {
  return Number(review[`${code}Stars`] ?? 0);
}

const round1 = (n: number) => Math.round(n * 10) / 10;

export function commentCountOf(db: Db, reviewId: number): number {
  return comments(db).filter((c) => c.reviewId === reviewId).length;
}

/** The review as the client reads it: stars, the scores they give (2 a star), its comment count. */
export function reviewJson(db: Db, review: DevReview): Json {
  const json: Json = { id: review.id, deviceId: review.deviceId };
  const author = reviewAuthor(db, review);
  if (author) json.user = author;
  let sum = 0;
  for (const code of ASPECTS) {
    const stars = starsOf(review, code);
    json[`${code}Stars`] = stars;
    json[`${code}Score`] = stars * 2;
    sum += stars * 2;
  }
  json.overallScore = round1(sum / ASPECTS.length);
  json.comment = review.comment ?? null;
  json.commentCount = commentCountOf(db, review.id);
  json.verifiedOwner = review.verifiedOwner ?? true;
  const created = review.createTime ?? timeOf(undefined, (review.daysAgo ?? 0) * 24 * 60);
  json.createTime = created;
  json.updateTime = review.updateTime ?? created;
  return json;
}

function isLikedBy(comment: DevComment, viewerId: number | null): boolean {
  return viewerId !== null && (comment.likedBy ?? []).includes(viewerId);
}

export function repliesOf(db: Db, commentId: number): DevComment[] {
  return comments(db)
    .filter((c) => c.parentId === commentId)
    .sort((a, b) => commentTime(a) - commentTime(b) || a.id - b.id);
}

export function commentTime(comment: DevComment): number {
  const text = timeOf(comment.createTime, comment.minutesAgo);
  return text === null ? 0 : Date.parse(text);
}

/** How many replies go with a top-level comment in a list; the rest are fetched in pages. */
export const FIRST_REPLIES = 2;

/** A comment or reply as the client reads it; a top-level comment carries its first replies. */
export function commentJson(db: Db, comment: DevComment, viewerId: number | null): Json {
  const author = userOf(db, comment.userId);
  const json: Json = {
    id: comment.id,
    reviewId: comment.reviewId,
    user: author ? shortUser(db, author) : null,
    parentId: comment.parentId ?? null,
    content: comment.content,
    likeCount: comment.likeCount ?? 0,
    isLiked: isLikedBy(comment, viewerId),
    createTime: timeOf(comment.createTime, comment.minutesAgo),
  };
  if (comment.parentId) {
    const replied = userOf(db, comment.replyUserId);
    json.replyUser = comment.replyUser ?? (replied ? shortUser(db, replied) : null);
    return json;
  }
  const replies = repliesOf(db, comment.id);
  json.children = comment.sendChildrenNull
    ? null
    : replies.slice(0, FIRST_REPLIES).map((reply) => commentJson(db, reply, viewerId));
  json.childrenCount = replies.length;
  return json;
}

/**
 * After a review was written or removed: the device's count moves by `delta` and its scores
 * become the averages of the reviews stored for it.
 */
export function recomputeDevice(db: Db, deviceId: number, delta: number): void {
  const device = devices(db).find((d) => d.id === deviceId);
  if (!device) return;
  const stored = reviews(db).filter((r) => r.deviceId === deviceId);
  device.ratingCount = Math.max(stored.length, Number(device.ratingCount ?? 0) + delta);
  let overall = 0;
  for (const code of ASPECTS) {
    const mean = stored.length ? stored.reduce((s, r) => s + starsOf(r, code) * 2, 0) / stored.length : 0;
    device[`${code}Score`] = round1(mean);
    overall += mean;
  }
  device.overallScore = round1(overall / ASPECTS.length);
  // the fixture's own per-aspect list no longer matches the new averages
  delete device.dimensions;
}
