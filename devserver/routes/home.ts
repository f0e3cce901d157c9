/*
 * Serves the community home from the database's collections. The post feeds share one path:
 * newestFirst drops unpublished posts and sorts, a route may filter further, and pageOf cuts the
 * page and turns its posts into summaries. Featured posts and the app lists keep or set their own
 * order instead. Media paths are made absolute on copies on the way out, so the stored data keeps
 * its relative paths.
 */
import type { Db } from '../data/Db';
import { requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page, profileJson } from './account';
import { posts, summaryOf, type FixturePost } from './posts';

interface HomeApps {
  apps: (Record<string, unknown> & { id: number })[];
  zoneAppIds: number[];
  followedZones: Record<string, number[]>;
}

interface Featured {
  postId: number;
  sectionId: number;
}

const sections = (db: Db) =>
  collection(db, 'homeSections', () => loadFixture<Record<string, unknown>[]>('home-sections'));
const banners = (db: Db) =>
  collection(db, 'homeBanners', () => loadFixture<Record<string, unknown>[]>('home-banners'));
const apps = (db: Db) => collection(db, 'homeApps', () => loadFixture<HomeApps>('home-apps'));
const featured = (db: Db) => collection(db, 'homeFeatured', () => loadFixture<Featured[]>('home-featured'));

/**
 * Null means "not given", which callers read as no filter. The empty string is tested for because
 * Number('') is 0 and would pass as a real id; "12.7" gives 12 and "abc" gives null.
 */
function int(value: unknown): number | null {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : null;
}

/** Media of the fixtures are paths of this server; the client gets them absolute. */
function absolute(ctx: RequestContext, url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('/_media/') ? `${ctx.origin}${url}` : url;
}

/**
 * A post without a status counts as published. The filter also makes a new array, so the sort
 * leaves the stored order alone. Times are compared as text, which needs a fixed-width format;
 * equal times put the higher id first, and posts without a time come last.
 */
function newestFirst(list: FixturePost[]): FixturePost[] {
  return list
    .filter((post) => (post.status ?? 1) === 1)
    .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || b.id - a.id);
}

function summary(ctx: RequestContext, post: FixturePost): Record<string, unknown> {
  const item = summaryOf(ctx.db, post, ctx.userId);
  return { ...item, coverImage: absolute(ctx, item.coverImage) };
}

/**
 * Summaries are built after paging, so only the posts on the requested page cost that work.
 */
function pageOf(ctx: RequestContext, list: FixturePost[]) {
  const reply = page(list, ctx.body);
  return { ...reply, records: reply.records.map((post) => summary(ctx, post)) };
}

function appJson(ctx: RequestContext, app: Record<string, unknown>): Record<string, unknown> {
  return { ...app, coverImage: absolute(ctx, app.coverImage) };
}

/**
 * Follows live in the shared accounts collection as follower and following pairs; the set makes
 * the check per post cheap.
 */
function followedIds(db: Db, userId: number): Set<number> {
  const follows = collection<{ follows: { followerId: number; followingId: number }[] }>(db, 'accounts', () =>
    loadFixture('accounts'),
  ).follows;
  return new Set(follows.filter((f) => f.followerId === userId).map((f) => f.followingId));
}

/**
 * The community home: the newest, filtered and featured posts, the following
 * feed with the followed users active lately, sections, discussion zones, the
 * store's recommended apps and the banners.
 */
export function registerHomeRoutes(router: Router): void {
  router.post('/post/latest', (ctx) => pageOf(ctx, newestFirst(posts(ctx.db))));

  router.post('/post/list', (ctx) => {
    const sectionId = int(ctx.body.sectionId);
    const brand = int(ctx.body.brand);
    // Both conditions must hold when both are given. Posts without a section never match a given
    // sectionId.
    const list = newestFirst(posts(ctx.db)).filter(
      (post) =>
        (sectionId === null || (post.section as { id?: number } | undefined)?.id === sectionId) &&
        (brand === null || post.brand === brand),
    );
    return pageOf(ctx, list);
  });

  router.post('/featured-post/list', (ctx) => {
    // Without a section the request reads the entries stored under sectionId 0, not those of every
    // section.
    const sectionId = int(ctx.body.sectionId) ?? 0;
    const all = posts(ctx.db);
    // The reply keeps the order of the featured list rather than sorting by time, and is a plain
    // array without paging. Entries whose post is gone or unpublished are skipped.
    return featured(ctx.db)
      .filter((entry) => entry.sectionId === sectionId)
      .map((entry) => all.find((post) => post.id === entry.postId && (post.status ?? 1) === 1))
      .filter((post): post is FixturePost => post !== undefined)
      .map((post) => summary(ctx, post));
  });

  router.post('/home/module/following', (ctx) => {
    const followed = followedIds(ctx.db, requireUser(ctx));
    return pageOf(
      ctx,
      newestFirst(posts(ctx.db)).filter((post) => followed.has(post.userId)),
    );
  });

  router.post('/user/following-active', (ctx) => {
    const userId = requireUser(ctx);
    const followed = followedIds(ctx.db, userId);
    // A Map keeps insertion order and the posts come newest first, so the first hit per author is
    // their latest post. Posts by authors 2, 3, 2 give the users 2, 3. Followed users without a
    // published post do not appear.
    const latest = new Map<number, string>();
    for (const post of newestFirst(posts(ctx.db)))
      if (followed.has(post.userId) && !latest.has(post.userId))
        latest.set(post.userId, String(post.createTime ?? ''));
    const active = [...latest.keys()]
      .map((id) => ctx.db.userById(id))
      .filter((user) => user !== undefined)
      .map((user) => {
        // Only these fields of the profile are passed on; followed can be a constant because the
        // list holds followed users alone.
        const profile = profileJson(ctx.db, user, userId);
        return {
          id: profile.id,
          uid: profile.uid,
          username: profile.username,
          avatar: profile.avatar,
          role: profile.role,
          level: profile.level,
          pendantConfig: profile.pendantConfig ?? null,
          followed: true,
        };
      });
    return page(active, ctx.body, 8);
  });

  // a section's count is that of its published posts, as the feeds show them
  router.post('/section/list', (ctx) =>
    sections(ctx.db).map((section) => ({
      ...section,
      postCount: newestFirst(posts(ctx.db)).filter(
        (post) => (post.section as { id?: unknown } | undefined)?.id === section.id,
      ).length,
    })),
  );

  router.post('/apps/social/list', (ctx) => {
    const { apps: all, zoneAppIds } = apps(ctx.db);
    // Zones come in the order of zoneAppIds, and an id without an app is dropped before paging, so
    // it leaves no gap.
    const zones = zoneAppIds
      .map((id) => all.find((app) => app.id === id))
      .filter((app) => app !== undefined)
      .map((app) => appJson(ctx, app));
    return page(zones, ctx.body, 8);
  });

  router.get('/apps/social/follow/my', (ctx) => {
    const { apps: all, followedZones } = apps(ctx.db);
    const mine = (followedZones[String(requireUser(ctx))] ?? [])
      .map((id) => all.find((app) => app.id === id))
      .filter((app) => app !== undefined)
      .map((app) => appJson(ctx, app));
    // This route reads the page number from "page", so it is renamed to the "current" that the
    // page helper is given.
    return page(mine, { current: ctx.body.page, size: ctx.body.size });
  });

  router.post('/apps/store/list', (ctx) => {
    const category = int(ctx.body.category);
    const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim() : '';
    // The keyword match is case-sensitive, and a keyword of spaces only matches every app because
    // it is trimmed first. The filters copy the list, so sorting by downloads does not reorder the
    // stored apps; a missing count ranks as 0.
    const list = apps(ctx.db)
      .apps.filter((app) => category === null || app.category === category)
      .filter((app) => keyword === '' || String(app.name).includes(keyword))
      .sort((a, b) => Number(b.downloadCount ?? 0) - Number(a.downloadCount ?? 0))
      .map((app) => appJson(ctx, app));
    return page(list, ctx.body);
  });

  router.get('/banner/list', (ctx) =>
    banners(ctx.db).map((banner) => ({
      ...banner,
      image: absolute(ctx, banner.image),
      webMedia: absolute(ctx, banner.webMedia),
    })),
  );
}
