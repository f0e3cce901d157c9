import type { Db } from '../data/Db';
import { ApiFault, requireUser, type ControlContext, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page } from './account';
import { accounts } from './currencyState';

type Json = Record<string, unknown>;

/** One app of the stand-in catalogue: the full detail, plus how its list entry is shaped. */
export interface StoredApp extends Json {
  id: number;
  name: string;
  category: number;
  /** "object": a version object; "flat": the name as bare "latestVersion" text beside its id; "flat-name": "versionName" beside its id; "none". */
  listShape?: 'object' | 'flat' | 'flat-name' | 'none';
  /** "object", or "flat": "developerId" as text and "developerName". */
  developerShape?: 'object' | 'flat' | 'none';
  /** The list entry names its variant count but carries no variants. */
  listVariants?: boolean;
  /** The ratings' second page begins with the last rating of the first (a newer rating pushed it). */
  ratingsOverlap?: boolean;
}

interface StoredRating extends Json {
  id: number;
  appId: number;
  userId: number;
  score: number;
  comment: string | null;
  anonymous: boolean;
  createTime: string;
  reply: {
    content: string;
    user: { id: number; username: string } | null;
    time: string;
    updateTime: string | null;
  } | null;
  /** Users besides the app's developer whom the server lets reply. */
  canReplyUserIds?: number[];
}

/** Light-ups name an app with target type 2. */
const LIGHT_UP_APP = 2;
const REPLY_MAX_LENGTH = 500;

const apps = (db: Db) => collection<StoredApp[]>(db, 'storeApps', () => loadFixture('store-apps'));
const categories = (db: Db) =>
  collection<Json[]>(db, 'storeCategories', () => loadFixture('store-categories'));
const ratingsByApp = (db: Db) =>
  collection<Record<string, StoredRating[]>>(db, 'storeRatings', () => loadFixture('store-ratings'));
const purchaseClicks = (db: Db) =>
  collection<{ appId: number; userId: number | null }[]>(db, 'storePurchaseClicks', () => []);

function int(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

function findApp(db: Db, id: unknown): StoredApp {
  const app = apps(db).find((a) => a.id === int(id));
  if (!app) throw new ApiFault(404, '应用不存在或已下架');
  return app;
}

/** Stored picture paths are served by this server: absolute addresses of the client's origin. */
function media(origin: string, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/_store/') ? `${origin}${value}` : value;
}

function withMedia<T>(origin: string, value: T): T {
  if (Array.isArray(value)) return value.map((item) => withMedia(origin, item)) as T;
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [key, item] of Object.entries(value as Json)) out[key] = withMedia(origin, item);
    return out as T;
  }
  return media(origin, value) as T;
}

const scoreOf = (app: StoredApp): number => {
  const n = Number(app.ratingScore);
  return Number.isFinite(n) ? n : 0;
};

function ratingsOf(db: Db, appId: number): StoredRating[] {
  const all = ratingsByApp(db);
  return (all[String(appId)] ??= []);
}

/** 晶羽 given to an app, as the currency's light-up keeps them: by one user, or by everybody. */
function appLightUps(db: Db, appId: number, userId?: number | null): number {
  const key = `${LIGHT_UP_APP}:${appId}`;
  if (userId === null) return 0;
  if (userId !== undefined) return accounts(db)[String(userId)]?.lightUps[key] ?? 0;
  return Object.values(accounts(db)).reduce((sum, account) => sum + (account.lightUps?.[key] ?? 0), 0);
}

/** The entry of a catalogue list, in the shape the app's fixture asks for. */
function listEntry(app: StoredApp): Json {
  const {
    listShape = 'object',
    developerShape = 'object',
    listVariants = true,
    ratingsOverlap: _overlap,
    historyVersions: _history,
    compatibleDevices: _devices,
    latestVersion,
    developer,
    variants,
    tagIds: _tags,
    statusName: _statusName,
    ...rest
  } = app;
  const entry: Json = { ...rest, variants: listVariants ? variants : [] };
  const version = latestVersion as Json | null;
  if (version && listShape === 'object') entry.latestVersion = version;
  else if (version && listShape === 'flat') {
    entry.latestVersion = version.versionName;
    entry.latestVersionId = version.id;
    entry.versionCode = version.versionCode;
    entry.fileSize = version.fileSize;
  } else if (version && listShape === 'flat-name') {
    entry.versionName = version.versionName;
    entry.latestVersionId = version.id;
  }
  const dev = developer as { id: number; username: string } | null;
  if (dev && developerShape === 'object') entry.developer = dev;
  else if (dev && developerShape === 'flat') {
    entry.developerId = String(dev.id);
    entry.developerName = dev.username;
  }
  return entry;
}

function canReply(app: StoredApp, rating: StoredRating, userId: number | null): boolean {
  if (userId === null) return false;
  const developer = app.developer as { id?: number } | null;
  return developer?.id === userId || (rating.canReplyUserIds ?? []).includes(userId);
}

function ratingJson(db: Db, app: StoredApp, rating: StoredRating, viewer: number | null): Json {
  const user = db.userById(rating.userId);
  const reply = rating.reply;
  return {
    id: rating.id,
    appId: rating.appId,
    user: user
      ? { id: user.id, username: user.username, avatar: rating.avatar ?? user.avatar ?? null }
      : { id: rating.userId, username: String(rating.username ?? '用户'), avatar: rating.avatar ?? null },
    score: rating.score,
    comment: rating.comment,
    developerReplyContent: reply?.content ?? null,
    developerReplyUser: reply?.user ?? null,
    developerReplyTime: reply?.time ?? null,
    developerReplyUpdateTime: reply?.updateTime ?? null,
    canReply: canReply(app, rating, viewer),
    isAnonymous: rating.anonymous,
    createTime: rating.createTime,
  };
}

function detailJson(db: Db, app: StoredApp, viewer: number | null): Json {
  const { listShape: _l, developerShape: _d, listVariants: _v, ratingsOverlap: _o, ...detail } = app;
  const own = viewer === null ? undefined : ratingsOf(db, app.id).find((r) => r.userId === viewer);
  return {
    ...detail,
    glimraCount: Number(app.glimraCount ?? 0) + appLightUps(db, app.id),
    userGlimraCount: appLightUps(db, app.id, viewer),
    hasRated: own !== undefined,
    userRating: own?.score ?? null,
  };
}

function matches(app: StoredApp, body: Json): boolean {
  const category = int(body.category);
  if (category !== null && app.category !== category) return false;
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
  if (keyword !== '' && !`${app.name} ${app.description ?? ''}`.toLowerCase().includes(keyword)) return false;
  const wanted = Array.isArray(body.deviceIds) ? body.deviceIds.map(int) : [];
  if (wanted.length === 0) return true;
  const own = [
    ...((app.compatibleDevices as Json[] | undefined) ?? []),
    ...((app.variants as Json[] | undefined) ?? []).flatMap((v) => (v.compatibleDevices as Json[]) ?? []),
  ].map((d) => int(d.id));
  return wanted.some((id) => own.includes(id));
}

const SORTS: Record<string, (a: StoredApp, b: StoredApp) => number> = {
  new: (a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || a.id - b.id,
  download: (a, b) => Number(b.downloadCount ?? 0) - Number(a.downloadCount ?? 0) || a.id - b.id,
  rating: (a, b) => scoreOf(b) - scoreOf(a) || a.id - b.id,
};

function listPage(ctx: RequestContext, sort: string) {
  const found = apps(ctx.db).filter((app) => matches(app, ctx.body));
  const order = SORTS[sort];
  // "recommend" is the catalogue's own order
  const sorted = order ? [...found].sort(order) : found;
  return withMedia(ctx.origin, page(sorted.map(listEntry), ctx.body, 10));
}

/** The ratings of an app, newest first, 20 a page; an overlapping app repeats a rating on page 2. */
function ratingsPage(ctx: RequestContext, app: StoredApp) {
  const all = ratingsOf(ctx.db, app.id).map((r) => ratingJson(ctx.db, app, r, ctx.userId));
  const size = Math.max(1, Math.min(50, int(ctx.body.size) ?? 20));
  const current = Math.max(1, int(ctx.body.page) ?? int(ctx.body.current) ?? 1);
  const pages = Math.max(1, Math.ceil(all.length / size));
  const shift = app.ratingsOverlap && current > 1 ? 1 : 0;
  const start = (current - 1) * size - shift;
  return withMedia(ctx.origin, {
    records: all.slice(start, start + size),
    total: all.length,
    current,
    size,
    pages,
  });
}

function recount(db: Db, app: StoredApp): void {
  const list = ratingsOf(db, app.id);
  app.ratingCount = list.length;
  if (list.length > 0)
    app.ratingScore = Math.round((list.reduce((s, r) => s + r.score, 0) / list.length) * 10) / 10;
}

function ratingInput(body: Json): { score: number; comment: string | null } {
  const score = int(body.score);
  if (score === null || score < 1 || score > 5) throw new ApiFault(400, '评分需为 1 到 5 星');
  if (body.anonymous !== undefined && body.anonymous !== false) throw new ApiFault(400, '不支持匿名评价');
  const comment = typeof body.comment === 'string' && body.comment.trim() !== '' ? body.comment.trim() : null;
  return { score, comment };
}

function replyTarget(ctx: RequestContext): { app: StoredApp; rating: StoredRating; userId: number } {
  const userId = requireUser(ctx);
  const app = findApp(ctx.db, ctx.params.id);
  const rating = ratingsOf(ctx.db, app.id).find((r) => r.id === int(ctx.params.ratingId));
  if (!rating) throw new ApiFault(404, '评价不存在');
  if (!canReply(app, rating, userId)) throw new ApiFault(403, '无权回复该评价');
  return { app, rating, userId };
}

/** N plain generated apps instead of the fixtures (the browser benchmark seeds 2,000). */
export function generatedStoreApps(count: number, firstId = 10_001): StoredApp[] {
  return Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => {
    const id = firstId + i;
    const category = [1, 2, 3, 5, 6][i % 5];
    return {
      id,
      name: `生成应用 ${id}`,
      category,
      categoryName: ['表盘', '工具', '游戏', '健康', '效率'][i % 5],
      coverImage: `/_store/img/icon-${id}.png`,
      description: `第 ${i + 1} 个生成的应用`,
      screenshots: [],
      downloadCount: (i * 7919) % 50_000,
      ratingScore: Math.round(((i * 37) % 50) + 1) / 10,
      ratingCount: i % 90,
      glimraCount: i % 40,
      priceType: [0, 0, 2, 1, 3][i % 5],
      price: [null, null, 3, 6.5, 12][i % 5],
      afdianUrl: i % 5 === 3 ? `https://afdian.test/item/${id}` : null,
      isFeatured: i % 17 === 0,
      status: 1,
      createTime: `2024-01-01T00:00:00Z`,
      latestVersion: { id: id * 10, versionName: '1.0.0', versionCode: 1, fileSize: 204_800 },
      developer: { id: 1901, username: '表盘工坊' },
      variants: [],
      variantCount: 0,
      compatibleDevices: [],
      historyVersions: [],
    };
  });
}

function seedStore(body: Json, ctx: ControlContext): Json {
  const count = int(body.apps);
  if (count !== null) ctx.db.data.storeApps = generatedStoreApps(Math.min(count, 20_000));
  if (body.devices === true) ctx.db.data.devices = loadFixture('store-devices');
  // the home's "/section/list" answers them; 16 and 17 offer the Huawei and Xiaomi watches in the filter
  if (Array.isArray(body.sectionIds)) {
    const keep = new Set(body.sectionIds.map(int));
    ctx.db.data.homeSections = loadFixture<Json[]>('store-sections').filter((s) => keep.has(int(s.id)));
  }
  return { apps: apps(ctx.db).length };
}

/**
 * The store's endpoints:
 *   POST /apps/store/list, /apps/list   {current, size, sort, category?, keyword?, deviceIds?}: pages of 10
 *   GET  /categories                    the raw category list (repeats, 0, negative ids and blank names included)
 *   GET  /apps/:id                      the detail, with the viewer's light-ups and rating
 *   GET  /apps/:id/ratings              {page, size}; POST and PUT the viewer's rating
 *   PUT, DELETE /apps/:id/ratings/:ratingId/reply   the developer's reply (the developer or canReply only)
 *   POST /apps/:id/purchase-click       counts a tap on the purchase link
 *   POST /__control/store/seed          {apps?: N generated apps, devices?: true (the store's watch
 *                                       catalogue as "/devices"), sectionIds?: the forum sections to keep,
 *                                       of the home's and the brand sections 16 and 17}
 * The detail counts the light-ups of the currency's "/glimra/light-up" (target type 2) in its glimraCount
 * and userGlimraCount; the home's "/section/list" lists the sections.
 */
export function registerStoreRoutes(router: Router): void {
  router.post('/apps/store/list', (ctx) => listPage(ctx, 'recommend'));
  router.post('/apps/list', (ctx) => listPage(ctx, String(ctx.body.sort ?? 'new')));
  router.get('/categories', (ctx) => categories(ctx.db));

  router.get('/apps/:id', (ctx) =>
    withMedia(ctx.origin, detailJson(ctx.db, findApp(ctx.db, ctx.params.id), ctx.userId)),
  );
  router.get('/apps/:id/ratings', (ctx) => ratingsPage(ctx, findApp(ctx.db, ctx.params.id)));

  router.post(
    '/apps/:id/ratings',
    (ctx) => {
      const userId = requireUser(ctx);
      const app = findApp(ctx.db, ctx.params.id);
      const list = ratingsOf(ctx.db, app.id);
      if (list.some((r) => r.userId === userId)) throw new ApiFault(400, '您已评价过该应用');
      const { score, comment } = ratingInput(ctx.body);
      const id =
        Math.max(
          7000,
          ...Object.values(ratingsByApp(ctx.db))
            .flat()
            .map((r) => r.id),
        ) + 1;
      list.unshift({
        id,
        appId: app.id,
        userId,
        score,
        comment,
        anonymous: false,
        createTime: new Date().toISOString(),
        reply: null,
      });
      recount(ctx.db, app);
      return null;
    },
    { auth: 'required' },
  );

  router.put(
    '/apps/:id/ratings',
    (ctx) => {
      const userId = requireUser(ctx);
      const app = findApp(ctx.db, ctx.params.id);
      const own = ratingsOf(ctx.db, app.id).find((r) => r.userId === userId);
      if (!own) throw new ApiFault(404, '尚未评价该应用');
      Object.assign(own, ratingInput(ctx.body));
      recount(ctx.db, app);
      return null;
    },
    { auth: 'required' },
  );

  router.put(
    '/apps/:id/ratings/:ratingId/reply',
    (ctx) => {
      const { rating, userId } = replyTarget(ctx);
      const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
      if (content === '') throw new ApiFault(400, '请输入回复内容');
      if (Array.from(content).length > REPLY_MAX_LENGTH) throw new ApiFault(400, '回复内容最多500个字符');
      const user = ctx.db.userById(userId);
      const now = new Date().toISOString();
      rating.reply = {
        content,
        user: { id: userId, username: user?.username ?? '开发者' },
        time: rating.reply?.time ?? now,
        updateTime: rating.reply ? now : null,
      };
      return null;
    },
    { auth: 'required' },
  );

  router.delete(
    '/apps/:id/ratings/:ratingId/reply',
    (ctx) => {
      replyTarget(ctx).rating.reply = null;
      return null;
    },
    { auth: 'required' },
  );

  router.post('/apps/:id/purchase-click', (ctx) => {
    purchaseClicks(ctx.db).push({ appId: findApp(ctx.db, ctx.params.id).id, userId: ctx.userId });
    return null;
  });

  router.control('POST', '/store/seed', seedStore);
}
