/*
 * Answers post search, user search and the two rankings from the shared posts plus generated ones.
 * searchData builds the generated posts from a fixture and keeps them in a collection under db.
 * Post routes filter or pick stored records first and pass them through summary last, which adds
 * the author and makes cover paths absolute for the caller's origin.
 */
import type { Db, DevUser } from '../data/Db';
import { ApiFault, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page, profileJson, summaryJson } from './account';
import { posts, summaryOf, type FixturePost } from './posts';

interface GeneratedPosts {
  firstId: number;
  count: number;
  titles: string[];
  brands: number[];
  authors: number[];
  newestTime: string;
  minutesApart: number;
}

interface HotPeriodFixture {
  firstId: number;
  count: number;
  title: string;
  topLikes: number;
}

interface SearchFixture {
  posts: GeneratedPosts;
  hot: { today: HotPeriodFixture; week: HotPeriodFixture; authorlessId: number };
}

interface SearchData {
  /** Posts only the search finds (besides every post of the shared collection). */
  posts: FixturePost[];
  /** The rankings: post lists in rank order. */
  hot: Record<'today' | 'week', FixturePost[]>;
}

/**
 * The five entries repeat over the generated posts, so every fifth post, starting with the second,
 * has no cover.
 */
const COVERS: ([number, number] | null)[] = [[600, 800], null, [640, 640], [800, 600], [540, 960]];

function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** The search's posts over three brands, newest first by id; the hot sort differs from the newest. */
function generatePosts(spec: GeneratedPosts): FixturePost[] {
  // The "T" form without a zone is read as local time, which matches the local getters in
  // timeText, so the first post shows the fixture's own time to the minute.
  const newest = new Date(spec.newestTime.replace(' ', 'T')).getTime();
  // Ids rise while times fall, each post being minutesApart older than the one before. Likes are
  // scattered by the factor 7: with a count of 20, i = 1 gets 70, i = 2 gets 140 and i = 3 gets
  // 10.
  return Array.from({ length: spec.count }, (_, i) => {
    const id = spec.firstId + i;
    const cover = COVERS[i % COVERS.length];
    return {
      id,
      userId: spec.authors[i % spec.authors.length],
      title: `${spec.titles[i % spec.titles.length]} ${i + 1}`,
      summary: `第 ${i + 1} 篇星轨的分享`,
      coverImage: cover ? `/_media/cover/${id}.png?w=${cover[0]}&h=${cover[1]}` : null,
      coverWidth: cover?.[0] ?? null,
      coverHeight: cover?.[1] ?? null,
      brand: spec.brands[i % spec.brands.length],
      viewCount: 40 * (spec.count - i),
      likeCount: ((i * 7) % spec.count) * 10,
      commentCount: i % 5,
      status: 1,
      createTime: timeText(new Date(newest - i * spec.minutesApart * 60_000)),
    };
  });
}

/**
 * The array index is the rank. Zero values are planted on purpose-chosen ranks: the third post has
 * no views, and the second, fifth and so on have no comments. Rank 4 (i = 3) gets 780 views, 510
 * likes and 9 comments.
 */
function generateHot(spec: HotPeriodFixture, authorlessId: number): FixturePost[] {
  return Array.from({ length: spec.count }, (_, i) => {
    const id = spec.firstId + i;
    return {
      id,
      // no such user: the post comes without author
      userId: id === authorlessId ? 0 : [1, 270, 271][i % 3],
      title: `${spec.title} ${i + 1}`,
      summary: `${spec.title}第 ${i + 1} 名`,
      coverImage: null,
      viewCount: i === 2 ? 0 : 900 - i * 40,
      likeCount: i === 0 ? spec.topLikes : 600 - i * 30,
      commentCount: i % 3 === 1 ? 0 : 12 - i,
      status: 1,
      createTime: '2026-12-30 12:00:00',
    };
  });
}

export function searchData(db: Db): SearchData {
  return collection(db, 'search', () => {
    const fixture = loadFixture<SearchFixture>('search');
    return {
      posts: generatePosts(fixture.posts),
      hot: {
        today: generateHot(fixture.hot.today, fixture.hot.authorlessId),
        week: generateHot(fixture.hot.week, fixture.hot.authorlessId),
      },
    };
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Empty text is ruled out explicitly because Number('') is 0. Null means "no value", so a missing
 * or unreadable brand leaves the search unfiltered.
 */
function int(value: unknown): number | null {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * Changes the copy made by summaryOf, so the stored record keeps its relative path.
 */
function summary(ctx: RequestContext, post: FixturePost): Record<string, unknown> {
  const item = summaryOf(ctx.db, post, ctx.userId);
  const cover = item.coverImage;
  return {
    ...item,
    coverImage: typeof cover === 'string' && cover.startsWith('/_media/') ? `${ctx.origin}${cover}` : cover,
  };
}

function matches(post: FixturePost, keyword: string): boolean {
  // The line breaks keep a single-line keyword from matching across the end of one field and the
  // start of the next. An empty keyword matches every post.
  const haystack = `${text(post.title)}\n${text(post.summary)}\n${text(post.content)}`.toLowerCase();
  return haystack.includes(keyword.toLowerCase());
}

/** The user search: an exact 澜栖号 or e-mail address, else part of the user name. */
function findUsers(users: DevUser[], keyword: string): DevUser[] {
  const wanted = keyword.trim().toLowerCase();
  // Needed because every user name includes the empty string, so a blank keyword would list all
  // users.
  if (wanted === '') return [];
  return users
    .filter(
      (user) =>
        (user.uid !== null && user.uid !== undefined && String(user.uid) === wanted) ||
        text(user.email).toLowerCase() === wanted ||
        text(user.username).toLowerCase().includes(wanted),
    )
    .sort((a, b) => a.id - b.id);
}

/**
 * Search and the hot list: posts by keyword in titles and bodies (sorted by
 * likes or time, optionally of one brand), users by 澜栖号, e-mail or name
 * ("followed" left out of the caller's own row), and the rankings of today and
 * this week.
 */
export function registerSearchRoutes(router: Router): void {
  router.post('/post/search', (ctx) => {
    const keyword = text(ctx.body.keyword).trim();
    const orderBy = text(ctx.body.orderBy) || 'hot';
    if (orderBy !== 'hot' && orderBy !== 'new') throw new ApiFault(400, '不支持的排序');
    const brand = int(ctx.body.brand);
    const seen = new Set<number>();
    // Set.add returns the set, which is truthy, so the first post with an id passes and later ones
    // are dropped. Shared posts come first and therefore win over generated ones. Equal likes or
    // times fall back to the higher id, which keeps pages stable.
    const list = [...posts(ctx.db), ...searchData(ctx.db).posts]
      .filter((post) => !seen.has(post.id) && seen.add(post.id))
      .filter((post) => (post.status ?? 1) === 1 && matches(post, keyword))
      .filter((post) => brand === null || int(post.brand) === brand)
      .sort((a, b) =>
        orderBy === 'hot'
          ? Number(b.likeCount ?? 0) - Number(a.likeCount ?? 0) || b.id - a.id
          : text(b.createTime).localeCompare(text(a.createTime)) || b.id - a.id,
      );
    const reply = page(list, ctx.body);
    // Authors are looked up after paging, for the records of this page alone.
    return { ...reply, records: reply.records.map((post) => summary(ctx, post)) };
  });

  router.post('/user/search', (ctx) => {
    const found = findUsers(ctx.db.data.users, text(ctx.body.keyword));
    const rows = found.map((user) => {
      const row: Record<string, unknown> = { ...summaryJson(user), uid: user.uid ?? null };
      if (user.id !== ctx.userId) row.followed = profileJson(ctx.db, user, ctx.userId).followed;
      return row;
    });
    return page(rows, ctx.body);
  });

  router.post('/post/hot-list', (ctx) => {
    const period = text(ctx.body.period);
    if (period !== 'today' && period !== 'week') throw new ApiFault(400, '不支持的周期');
    // Sent whole and in stored order, since the position is the rank.
    return searchData(ctx.db).hot[period].map((post) => summary(ctx, post));
  });
}
