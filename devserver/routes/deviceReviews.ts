/*
 * Stores users' ratings of devices and the comment threads under them, and serves single ratings
 * with their comments. Route handlers first resolve the caller and the target and throw ApiFault
 * on the first failed check; after that they change the arrays from reviews(db) and comments(db)
 * in place. Those arrays are the shared state, so deletions splice them instead of building new
 * ones. Creating, updating or deleting a rating ends in recomputeDevice, told by 1, 0 or -1 how
 * the number of ratings changed.
 */
import type { Db } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { page } from './account';
import {
  ASPECTS,
  commentJson,
  comments,
  commentTime,
  devices,
  equipmentIds,
  recomputeDevice,
  repliesOf,
  reviewJson,
  reviews,
  serverTime,
  userOf,
  type DevComment,
  type DevReview,
} from './deviceData';

type Json = Record<string, unknown>;

const MAX_REVIEW_TEXT = 1000;
const MAX_COMMENT_TEXT = 500;

/**
 * The fallback covers what Number turns into NaN or infinity, such as undefined or 'abc'. An empty
 * string or null converts to 0 and so yields 0, not the fallback; '2.7' yields 2.
 */
function int(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/**
 * Checks sign-in first, then that the device exists. Whether the device is in the caller's
 * equipment is left to mustOwn.
 */
function ownDevice(ctx: RequestContext): { userId: number; deviceId: number } {
  const userId = requireUser(ctx);
  const deviceId = Number(ctx.params.id);
  if (!devices(ctx.db).some((d) => d.id === deviceId)) throw new ApiFault(404, '设备不存在');
  return { userId, deviceId };
}

/**
 * Used for creating and updating a rating but not for deleting one, which must still work once the
 * device has left the equipment.
 */
function mustOwn(ctx: RequestContext, userId: number, deviceId: number): void {
  if (!equipmentIds(userOf(ctx.db, userId)).includes(deviceId)) {
    throw new ApiFault(403, '只有添加到「我的装备」的设备才能评分');
  }
}

/** The six star counts and the usage text of a rating; anything out of range is refused. */
function ratingOf(body: Json): Json {
  const rating: Json = {};
  // Each aspect is required on update as well, so a PUT replaces the whole rating. Stars must be
  // real numbers: '4' and 4.5 are refused like 0 and 6.
  for (const code of ASPECTS) {
    const stars = body[`${code}Stars`];
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      throw new ApiFault(400, '每项评分需为 1 到 5 星');
    }
    // Copying known keys one by one keeps other body fields, such as id or userId, out of the
    // stored review, into which the result is spread or assigned.
    rating[`${code}Stars`] = stars;
  }
  const comment = body.comment;
  if (comment !== undefined && comment !== null && typeof comment !== 'string') {
    throw new ApiFault(400, '评价内容格式不正确');
  }
  // Trimmed before the length check, so surrounding blanks don't count towards the 1000.
  const text = typeof comment === 'string' ? comment.trim() : '';
  if (text.length > MAX_REVIEW_TEXT) throw new ApiFault(400, '评价内容最多1000个字符');
  // a rating sent without a text has none, also on update
  rating.comment = text === '' ? null : text;
  return rating;
}

function myReview(db: Db, userId: number, deviceId: number): DevReview | undefined {
  return reviews(db).find((r) => r.deviceId === deviceId && r.userId === userId);
}

/**
 * Walks backwards because splice shifts the later items down; going forwards, the item after a
 * removed one would be skipped.
 */
function removeWhere<T>(list: T[], gone: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (gone(list[i])) list.splice(i, 1);
}

/**
 * Path ids arrive as text, hence Number. An id that isn't a number becomes NaN, equals nothing and
 * ends in the 404.
 */
function findComment(db: Db, id: unknown): DevComment {
  const comment = comments(db).find((c) => c.id === Number(id));
  if (!comment) throw new ApiFault(404, '评论不存在');
  return comment;
}

function findReview(db: Db, id: unknown): DevReview {
  const review = reviews(db).find((r) => r.id === Number(id));
  if (!review) throw new ApiFault(404, '点评不存在');
  return review;
}

/** The comment's author, the review's author, moderators and administrators may delete. */
function mayDelete(db: Db, userId: number, comment: DevComment): boolean {
  if (comment.userId === userId) return true;
  if (reviews(db).find((r) => r.id === comment.reviewId)?.userId === userId) return true;
  // The role is read from the stored user on each call, so a changed role counts from the next
  // request. Case doesn't matter, and a missing user or role gives no right.
  const role = String(userOf(db, userId)?.role ?? '').toUpperCase();
  return role === 'MODERATOR' || role === 'ADMIN';
}

/**
 * One above the highest id present, 1 for an empty list. Once the entry with the highest id is
 * deleted, its id is given out again: after 1, 2, 3 loses 3, the next is 3.
 */
function nextId(list: { id: number }[]): number {
  return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/**
 * Newest first, the higher id winning a tie. filter has already made a new array, so the sort
 * leaves the stored order alone.
 */
function topLevel(db: Db, reviewId: number): DevComment[] {
  return comments(db)
    .filter((c) => c.reviewId === reviewId && !c.parentId)
    .sort((a, b) => commentTime(b) - commentTime(a) || b.id - a.id);
}

function writeComment(ctx: RequestContext): Json {
  const userId = requireUser(ctx);
  const review = findReview(ctx.db, ctx.body.reviewId);
  const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
  if (content === '') throw new ApiFault(400, '评论内容不能为空');
  if (content.length > MAX_COMMENT_TEXT) throw new ApiFault(400, '评论最多500个字符');
  const list = comments(ctx.db);
  let parentId: number | null = null;
  if (ctx.body.parentId !== undefined && ctx.body.parentId !== null) {
    const parent = findComment(ctx.db, ctx.body.parentId);
    if (parent.reviewId !== review.id) throw new ApiFault(400, '回复的评论不属于这条点评');
    // threads are one level deep: a reply to a reply joins the same top-level comment
    parentId = parent.parentId ?? parent.id;
  }
  // 0 stands for no addressee. An unknown user is dropped silently further down rather than
  // refused, and a top-level comment never stores one.
  const replyUserId = int(ctx.body.replyUserId, 0);
  const stored: DevComment = {
    id: nextId(list),
    reviewId: review.id,
    userId,
    content,
    createTime: serverTime(),
    likeCount: 0,
    likedBy: [],
  };
  if (parentId !== null) {
    stored.parentId = parentId;
    if (replyUserId > 0 && userOf(ctx.db, replyUserId)) stored.replyUserId = replyUserId;
  }
  list.push(stored);
  return commentJson(ctx.db, stored, userId);
}

/**
 * Repeating a like or unlike changes nothing, since likedBy decides whether the count moves.
 * likeCount is stepped by one, not taken from the length of likedBy, so a stored count higher than
 * that list is kept.
 */
function setLiked(ctx: RequestContext, liked: boolean): null {
  const userId = requireUser(ctx);
  const comment = findComment(ctx.db, ctx.params.id);
  const likedBy = comment.likedBy ?? [];
  const has = likedBy.includes(userId);
  if (liked && !has) {
    comment.likedBy = [...likedBy, userId];
    comment.likeCount = (comment.likeCount ?? 0) + 1;
  } else if (!liked && has) {
    comment.likedBy = likedBy.filter((id) => id !== userId);
    comment.likeCount = Math.max(0, (comment.likeCount ?? 0) - 1);
  }
  return null;
}

/** Ratings of one's own devices, and the threaded, likeable comments on ratings. */
export function registerDeviceReviewRoutes(router: Router): void {
  const auth = { auth: 'required' } as const;

  router.post(
    '/device-reviews/device/:id',
    (ctx) => {
      const { userId, deviceId } = ownDevice(ctx);
      mustOwn(ctx, userId, deviceId);
      if (myReview(ctx.db, userId, deviceId)) throw new ApiFault(409, '你已经评价过这台设备');
      const list = reviews(ctx.db);
      const now = serverTime();
      // ratingOf runs while the argument is being built, so a refused body throws before anything
      // is added.
      list.push({
        id: nextId(list),
        deviceId,
        userId,
        ...ratingOf(ctx.body),
        createTime: now,
        updateTime: now,
      });
      recomputeDevice(ctx.db, deviceId, 1);
      return null;
    },
    auth,
  );

  router.put(
    '/device-reviews/device/:id',
    (ctx) => {
      const { userId, deviceId } = ownDevice(ctx);
      const review = myReview(ctx.db, userId, deviceId);
      if (!review) throw new ApiFault(404, '你还没有评价这台设备');
      mustOwn(ctx, userId, deviceId);
      // ratingOf sets comment to null when no text is sent, so an update without a text clears the
      // old one.
      Object.assign(review, ratingOf(ctx.body), { updateTime: serverTime() });
      recomputeDevice(ctx.db, deviceId, 0);
      return null;
    },
    auth,
  );

  // one's own review can always be deleted, also after the device left the equipment
  router.delete(
    '/device-reviews/device/:id',
    (ctx) => {
      const { userId, deviceId } = ownDevice(ctx);
      const review = myReview(ctx.db, userId, deviceId);
      if (!review) throw new ApiFault(404, '你还没有评价这台设备');
      removeWhere(reviews(ctx.db), (r) => r.id === review.id);
      // The comments have to go too: nextId may give the same review id to a later rating, which
      // would then inherit them.
      removeWhere(comments(ctx.db), (c) => c.reviewId === review.id);
      recomputeDevice(ctx.db, deviceId, -1);
      return null;
    },
    auth,
  );

  router.get('/device-community/reviews/:id', (ctx) => {
    return reviewJson(ctx.db, findReview(ctx.db, ctx.params.id));
  });

  router.get('/device-community/reviews/:id/comments', (ctx) => {
    const review = findReview(ctx.db, ctx.params.id);
    const list = topLevel(ctx.db, review.id).map((c) => commentJson(ctx.db, c, ctx.userId));
    return page(list, ctx.body);
  });

  router.get('/device-community/review-comments/:id/children', (ctx) => {
    const comment = findComment(ctx.db, ctx.params.id);
    const offset = Math.max(0, int(ctx.body.offset, 0));
    // Clamped to 1 to 50, 10 by default. A client that already shows two replies asks for offset 2
    // to get the rest.
    const size = Math.max(1, Math.min(50, int(ctx.body.size, 10)));
    return repliesOf(ctx.db, comment.id)
      .slice(offset, offset + size)
      .map((reply) => commentJson(ctx.db, reply, ctx.userId));
  });

  router.post('/device-review-comments', writeComment, auth);
  router.post('/device-review-comments/:id/like', (ctx) => setLiked(ctx, true), auth);
  router.post('/device-review-comments/:id/unlike', (ctx) => setLiked(ctx, false), auth);

  router.delete(
    '/device-review-comments/:id',
    (ctx) => {
      const userId = requireUser(ctx);
      const comment = findComment(ctx.db, ctx.params.id);
      if (!mayDelete(ctx.db, userId, comment)) throw new ApiFault(403, '删除失败，没有权限');
      // Threads are one level deep, so matching parentId once catches all replies; a comment with
      // three replies takes four entries away.
      removeWhere(comments(ctx.db), (c) => c.id === comment.id || c.parentId === comment.id);
      return null;
    },
    auth,
  );

  /**
   * POST /__control/device-community/role {userId, role}: changes a user's role on the server
   * only, as when a moderator is demoted while their client still shows the old role.
   */
  router.control('POST', '/device-community/role', (body, ctx) => {
    const user = ctx.db.userById(Number(body.userId));
    if (!user) throw new Error('no such user');
    user.role = String(body.role ?? 'USER');
    // Kept in step with role, so that both fields of the user agree after the change. A body
    // without a role demotes to USER.
    user.isModerator = user.role.toUpperCase() === 'MODERATOR';
    return { role: user.role };
  });
}
