/*
 * Answers for sections, topics and the discussion zones of apps, including who follows which zone.
 * Handlers turn raw ids into numbers with int and look them up in the loaded collections. Post
 * lists are filtered, then pass through sorted and pageOf, in that order, so that paging cuts an
 * ordered list. Follows are kept in followedZones, where follow, unfollow and swap edit the user's
 * array in place.
 */
import type { Db } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page } from './account';
import type { DiscussionFixture } from './discussionSeed';
import { posts, summaryOf, type FixturePost } from './posts';

/**
 * followedZones maps a user id, as text, to app ids, and the order of those ids is the user's own
 * order of zones.
 */
interface HomeApps {
  apps: (Record<string, unknown> & { id: number })[];
  zoneAppIds: number[];
  followedZones: Record<string, number[]>;
}

const sections = (db: Db) =>
  collection(db, 'homeSections', () =>
    loadFixture<(Record<string, unknown> & { id: number })[]>('home-sections'),
  );
const homeApps = (db: Db) => collection(db, 'homeApps', () => loadFixture<HomeApps>('home-apps'));
const discussion = (db: Db) =>
  collection(db, 'discussion', () => loadFixture<DiscussionFixture>('discussion'));

/**
 * Missing and empty values are caught first because Number(null) and Number('') are 0, which would
 * pass for a real id. 'abc' gives null too, and '12.9' gives 12.
 */
function int(value: unknown): number | null {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : null;
}

/** Media of the fixtures are paths of this server; the client gets them absolute. */
function absolute(ctx: RequestContext, url: unknown): unknown {
  return typeof url === 'string' && url.startsWith('/_media/') ? `${ctx.origin}${url}` : url;
}

function summary(ctx: RequestContext, post: FixturePost): Record<string, unknown> {
  const item = summaryOf(ctx.db, post, ctx.userId);
  return { ...item, coverImage: absolute(ctx, item.coverImage) };
}

/** Newest first, or the most liked first for the hot sorts. */
function sorted(list: FixturePost[], hot: boolean): FixturePost[] {
  // A post without a status counts as 1 and is shown. filter makes a new array, so sorting it
  // leaves the source order untouched. Times are compared as text, which needs them all in one
  // format that sorts by date; equal ones fall back to the higher id.
  return list
    .filter((post) => (post.status ?? 1) === 1)
    .sort((a, b) =>
      hot
        ? Number(b.likeCount ?? 0) - Number(a.likeCount ?? 0) || b.id - a.id
        : String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || b.id - a.id,
    );
}

function pageOf(ctx: RequestContext, list: FixturePost[]) {
  // Paging comes first, so summaries are built just for the records sent.
  const reply = page(list, ctx.body);
  return { ...reply, records: reply.records.map((post) => summary(ctx, post)) };
}

function appOf(db: Db, rawId: unknown): Record<string, unknown> & { id: number } {
  const id = int(rawId);
  const app = id === null ? undefined : homeApps(db).apps.find((a) => a.id === id);
  if (!app) throw new ApiFault(404, '应用不存在');
  return app;
}

/**
 * Returns the stored array itself, created empty on first use, so what callers push, splice or
 * swap is kept. Returning a copy would lose their changes.
 */
function followedOf(db: Db, userId: number): number[] {
  const map = homeApps(db).followedZones;
  map[String(userId)] ??= [];
  return map[String(userId)];
}

/**
 * Adds the users who follow now to a fixed base: a base of 120 with two followers gives 122, and
 * an app without a base starts at 0.
 */
function followCount(db: Db, appId: number): number {
  const base = discussion(db).followCounts[String(appId)] ?? 0;
  const followers = Object.values(homeApps(db).followedZones).filter((ids) => ids.includes(appId)).length;
  return base + followers;
}

/**
 * Sections, topics and the discussion zones of apps: a section's detail, a
 * topic's detail and posts, a zone's posts, following a zone and the user's
 * order of followed zones (two apps swap places; an app not followed is refused).
 */
export function registerDiscussionRoutes(router: Router): void {
  router.post('/section/detail', (ctx) => {
    const id = int(ctx.body.id);
    const section = id === null ? undefined : sections(ctx.db).find((s) => s.id === id);
    if (!section) throw new ApiFault(404, '版块不存在');
    // Spread into a new object, so the stored section keeps its relative paths and doesn't take on
    // this request's origin.
    return {
      ...section,
      icon: absolute(ctx, section.icon),
      backgroundImage: absolute(ctx, section.backgroundImage),
      moderatorAvatar: absolute(ctx, section.moderatorAvatar),
    };
  });

  router.post('/tag/detail', (ctx) => {
    const id = int(ctx.body.id);
    const name = typeof ctx.body.name === 'string' ? ctx.body.name : null;
    if (id === null && name === null) throw new ApiFault(400, '缺少话题');
    // An id takes precedence: when both are sent, the name is ignored, even if no topic has that
    // id.
    const topic = discussion(ctx.db).topics.find((t) => (id !== null ? t.id === id : t.name === name));
    if (!topic) throw new ApiFault(404, '话题不存在');
    return topic;
  });

  router.post('/tag/posts', (ctx) => {
    const tagId = int(ctx.body.tagId);
    const tagged = posts(ctx.db).filter((post) =>
      ((post.tags as { id?: number }[] | undefined) ?? []).some((tag) => tag.id === tagId),
    );
    return pageOf(ctx, sorted(tagged, ctx.body.orderBy === 'hot'));
  });

  router.post('/post/social', (ctx) => {
    const appId = int(ctx.body.appId);
    // int is applied on both sides, so a zone id stored as text still matches a number.
    const zone = posts(ctx.db).filter((post) => int(post.appSectionId) === appId);
    return pageOf(ctx, sorted(zone, ctx.body.orderBy === 'hot'));
  });

  router.get('/apps/:id/social/follow/status', (ctx) => {
    const app = appOf(ctx.db, ctx.params.id);
    // Signed-out callers are sorted out first, because followedOf needs a user id and creates an
    // entry for whatever it is given.
    const followed = ctx.userId !== null && followedOf(ctx.db, ctx.userId).includes(app.id);
    return { followed, followCount: followCount(ctx.db, app.id) };
  });

  router.post('/apps/:id/social/follow', (ctx) => {
    const app = appOf(ctx.db, ctx.params.id);
    const mine = followedOf(ctx.db, requireUser(ctx));
    // Following again keeps the app's place in the order and doesn't raise the count.
    if (!mine.includes(app.id)) mine.push(app.id);
    return null;
  });

  router.delete('/apps/:id/social/follow', (ctx) => {
    const app = appOf(ctx.db, ctx.params.id);
    const mine = followedOf(ctx.db, requireUser(ctx));
    const at = mine.indexOf(app.id);
    // indexOf gives -1 for an app not followed, and splice(-1, 1) would remove the last one
    // instead.
    if (at >= 0) mine.splice(at, 1);
    return null;
  });

  router.put('/apps/social/follow/swap', (ctx) => {
    const mine = followedOf(ctx.db, requireUser(ctx));
    // A missing or unreadable id is looked up as -1, isn't found among the followed ids and is
    // refused below.
    const from = mine.indexOf(int(ctx.body.fromAppId) ?? -1);
    const to = mine.indexOf(int(ctx.body.toAppId) ?? -1);
    if (from < 0 || to < 0) throw new ApiFault(400, '只能调整已关注的应用');
    // Just the two places change: swapping 3 and 9 in [3, 5, 9] gives [9, 5, 3].
    [mine[from], mine[to]] = [mine[to], mine[from]];
    return null;
  });
}
