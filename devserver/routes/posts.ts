import type { Db } from '../data/Db';
import { requireUser, type Router } from '../router';
import { page, profileJson } from './account';
import { detailFixturePosts, storedPosts } from './postDetail';
import { editorPosts, mixUserPostsReply } from './postEditor';

export type FixturePost = Record<string, unknown> & { id: number; userId: number; status?: number };

/**
 * The posts of the community lists: the listed fixtures, without the detail
 * page's fixtures, which only their authors' profiles list. The records are
 * those the detail page changes, one per post.
 */
export function posts(db: Db): FixturePost[] {
  detailOnly ??= new Set(detailFixturePosts().map((post) => post.id));
  const skipped = detailOnly;
  return storedPosts(db).filter((post) => !skipped.has(post.id));
}
let detailOnly: ReadonlySet<number> | undefined;

function int(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The list item as the client reads it: the author as a short user with pendant and level. */
export function summaryOf(db: Db, post: FixturePost, viewerId: number | null): Record<string, unknown> {
  const author = db.userById(post.userId);
  const profile = author ? profileJson(db, author, viewerId) : null;
  return {
    ...post,
    author: profile
      ? {
          id: profile.id,
          uid: profile.uid,
          username: profile.username,
          avatar: profile.avatar,
          role: profile.role,
          isModerator: profile.isModerator,
          isDeveloper: profile.isDeveloper,
          isOfficial: profile.isOfficial,
          level: profile.level,
          pendantConfig: profile.pendantConfig,
        }
      : null,
  };
}

/** A user's posts for profiles and the user centre, newest first. */
export function registerPostRoutes(router: Router): void {
  router.post('/user/posts', (ctx) => {
    const userId = ctx.body.userId === undefined ? requireUser(ctx) : int(ctx.body.userId, 0);
    const status = ctx.body.status === undefined ? null : int(ctx.body.status, 1);
    const own = userId === ctx.userId;
    editorPosts(ctx.db);
    const list = storedPosts(ctx.db)
      .filter((p) => p.userId === userId)
      .filter((p) => (status === null ? own || (p.status ?? 1) === 1 : (p.status ?? 1) === status))
      .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
      .map((p) => summaryOf(ctx.db, p, ctx.userId));
    const reply = page(list, ctx.body);
    mixUserPostsReply(ctx.db, reply, status);
    return reply;
  });
}
