/*
 * Keeps the comments of posts in one flat list, where a reply differs from a top-level comment
 * only by its parent id. Routes filter and sort that list for each request and turn entries into
 * JSON for the current viewer, so names, likes and reply counts follow the stored data. Likes sit
 * in a second list of user and comment pairs, kept in step with the counter on the comment.
 * Threads are one level deep, and both display and deletion build on that.
 */
import type { Db } from '../data/Db';
import { generatedComments, type GeneratedComment } from '../fixtures/generatedComments';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page } from './account';
import { authorJson, findPost, setCommentCounter, storedPosts } from './postDetail';

type StoredComment = GeneratedComment;

/** The replies a comment page carries under each comment; the rest come five at a time. */
const REPLIES_IN_PAGE = 2;

function comments(db: Db): StoredComment[] {
  return collection<StoredComment[]>(db, 'comments', () => [
    ...loadFixture<StoredComment[]>('post-comments'),
    ...generatedComments(),
  ]);
}

/**
 * Entries are "userId:commentId" texts, one for each like in force.
 */
function commentLikes(db: Db): string[] {
  return collection<string[]>(db, 'commentLikes', () => []);
}

/**
 * Turns request values into whole numbers: "7.9" gives 7, and anything without a finite value
 * gives 0.
 */
function int(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function repliesOf(db: Db, parentId: number): StoredComment[] {
  return comments(db)
    .filter((c) => c.parentId === parentId)
    .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id);
}

function commentJson(db: Db, comment: StoredComment, viewerId: number | null, withChildren: boolean) {
  const likes = commentLikes(db);
  const json: Record<string, unknown> = {
    id: comment.id,
    postId: comment.postId,
    user: authorJson(db, comment.userId, viewerId),
    parentId: comment.parentId,
    replyUser: authorJson(db, comment.replyUserId, viewerId),
    content: comment.content,
    mentionedUsers: comment.mentionedUserIds
      .map((id) => authorJson(db, id, viewerId))
      .filter((u) => u !== null),
    likeCount: comment.likeCount,
    isTop: comment.isTop,
    isLiked: viewerId !== null && likes.includes(`${viewerId}:${comment.id}`),
    createTime: comment.createTime,
  };
  // Replies are rendered with this off, which ends the recursion after one level. The count covers
  // all replies, so the client can tell that more exist than the page carries.
  if (withChildren) {
    const replies = repliesOf(db, comment.id);
    json.children = replies.slice(0, REPLIES_IN_PAGE).map((r) => commentJson(db, r, viewerId, false));
    json.childrenCount = replies.length;
  }
  return json;
}

function findComment(db: Db, id: unknown): StoredComment {
  const comment = comments(db).find((c) => c.id === int(id));
  if (!comment) throw new ApiFault(404, '评论不存在');
  return comment;
}

/** New ids go out as numbers and, every other one, as text: the client reads both. */
function idReply(id: number): number | string {
  return id % 2 === 0 ? String(id) : id;
}

function setLike(ctx: RequestContext, liked: boolean): null {
  const me = requireUser(ctx);
  const comment = findComment(ctx.db, ctx.body.commentId);
  const likes = commentLikes(ctx.db);
  const key = `${me}:${comment.id}`;
  const had = likes.includes(key);
  // Liking twice or unliking without a like changes nothing, so the counter moves only together
  // with a stored key.
  if (liked && !had) {
    likes.push(key);
    comment.likeCount += 1;
  } else if (!liked && had) {
    likes.splice(likes.indexOf(key), 1);
    // The counter does not go below zero.
    comment.likeCount = Math.max(0, comment.likeCount - 1);
  }
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local time of the server process. The zero padding matters: comments are sorted by
 * comparing these texts, and "9:05" would sort after "10:00".
 */
function nowText(): string {
  const now = new Date();
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** The comments of posts: pages, replies, sending, likes, pinning and deletion. */
export function registerCommentRoutes(router: Router): void {
  setCommentCounter((db, postId) => {
    // Replies are counted along with top-level comments; a post without any gives null rather than
    // 0.
    const count = comments(db).filter((c) => c.postId === postId).length;
    return count > 0 ? count : null;
  });

  router.post('/comment/list', (ctx) => {
    const post = findPost(ctx.db, ctx.body.postId);
    // Pinned comments come first, then the newest, then the higher id.
    const list = comments(ctx.db)
      .filter((c) => c.postId === post.id && !c.parentId)
      .sort(
        (a, b) =>
          Number(b.isTop) - Number(a.isTop) || b.createTime.localeCompare(a.createTime) || b.id - a.id,
      );
    const paged = page(list, ctx.body);
    // JSON is built after paging, so authors and replies are looked up only for the comments on
    // this page.
    return { ...paged, records: paged.records.map((c) => commentJson(ctx.db, c, ctx.userId, true)) };
  });

  router.post('/comment/children', (ctx) => {
    const parent = findComment(ctx.db, ctx.body.parentId);
    const offset = Math.max(0, int(ctx.body.offset));
    // A missing or zero size becomes 5, 50 is cut to 20 and a negative one is raised to 1.
    const size = Math.max(1, Math.min(20, int(ctx.body.size) || 5));
    return repliesOf(ctx.db, parent.id)
      .slice(offset, offset + size)
      .map((r) => commentJson(ctx.db, r, ctx.userId, false));
  });

  router.post(
    '/comment/create',
    (ctx) => {
      const me = requireUser(ctx);
      const post = findPost(ctx.db, ctx.body.postId);
      const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
      if (content === '') throw new ApiFault(400, '评论内容不能为空');
      if (content.length > 600) throw new ApiFault(400, '评论太长了');
      let parentId: number | null = null;
      if (ctx.body.parentId !== undefined && ctx.body.parentId !== null) {
        const parent = findComment(ctx.db, ctx.body.parentId);
        // The parent must belong to the same post and be top-level itself. An answer to a reply
        // therefore hangs under the top-level comment and names its addressee in replyUserId.
        if (parent.postId !== post.id || parent.parentId) throw new ApiFault(400, '回复的评论不存在');
        parentId = parent.id;
      }
      const list = comments(ctx.db);
      // One above the highest id in use; going by the list's length could repeat an id after a
      // deletion.
      const id = list.reduce((max, c) => Math.max(max, c.id), 0) + 1;
      list.push({
        id,
        postId: post.id,
        userId: me,
        parentId,
        replyUserId: ctx.body.replyUserId === undefined ? null : int(ctx.body.replyUserId) || null,
        content,
        mentionedUserIds: Array.isArray(ctx.body.mentionedUserIds) ? ctx.body.mentionedUserIds.map(int) : [],
        likeCount: 0,
        isTop: false,
        createTime: nowText(),
      });
      return idReply(id);
    },
    { auth: 'required' },
  );

  router.post('/comment/like', (ctx) => setLike(ctx, true), { auth: 'required' });
  router.post('/comment/unlike', (ctx) => setLike(ctx, false), { auth: 'required' });

  router.post(
    '/comment/set-top',
    (ctx) => {
      const me = requireUser(ctx);
      const comment = findComment(ctx.db, ctx.body.commentId);
      const post = storedPosts(ctx.db).find((p) => p.id === comment.postId);
      // Pinning belongs to the post's owner, not to the comment's writer.
      if (!post || post.userId !== me) throw new ApiFault(403, '只有作者可以置顶评论');
      if (comment.parentId) throw new ApiFault(400, '回复不能置顶');
      const value = ctx.body.value === true;
      // Clears the post's other pins first, so at most one comment is left on top; unpinning
      // touches only the given comment.
      if (value) for (const c of comments(ctx.db)) if (c.postId === comment.postId) c.isTop = false;
      comment.isTop = value;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/comment/delete',
    (ctx) => {
      const me = requireUser(ctx);
      const comment = findComment(ctx.db, ctx.body.id);
      const post = storedPosts(ctx.db).find((p) => p.id === comment.postId);
      // The comment's writer or the post's owner may delete; if the post is not found, only the
      // writer may.
      if (comment.userId !== me && post?.userId !== me) throw new ApiFault(403, '没有删除这条评论的权限');
      // Replies go with their parent, since without it no list would show them though they would
      // still be counted.
      const gone = new Set([comment.id, ...repliesOf(ctx.db, comment.id).map((r) => r.id)]);
      const list = comments(ctx.db);
      // Removes in place because the list is the stored one, and walks backwards so that a removal
      // does not shift entries still to be visited.
      for (let i = list.length - 1; i >= 0; i--) if (gone.has(list[i].id)) list.splice(i, 1);
      return null;
    },
    { auth: 'required' },
  );
}
