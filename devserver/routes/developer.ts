/*
 * Registers the developer centre's routes on the router it is given and answers them from
 * collections in the request's Db. A request passes through a user or developer check first, then
 * the stored record is looked up by the caller's id, so another user's app or extension is
 * reported as not found. Handlers change the found records in place, and later requests see a
 * change through the same collections. Submissions and extensions are small state machines held in
 * numeric status fields, and each handler tests the current state before writing the next.
 */
import type { Db, DevUser } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture, page } from './account';
import { devAppListJson, devAppRows } from './devAppStore';

/**
 * The developer centre: becoming a developer (the check, the application and
 * its state, the entry quiz), the developer's figures and apps, and the
 * extensions with their versions.
 */

interface Application {
  id: number;
  /**
   * 1 is approved and counts as being a developer; 2 is the one state that lets the user apply
   * again.
   */
  status: number;
  reviewComment?: string | null;
  [key: string]: unknown;
}

/**
 * Ids are unknown because the data may hold numbers or strings; comparisons turn both sides into
 * text first.
 */
type Bank = { id: unknown; title?: string; options?: { id: unknown; text?: string }[] }[];

interface DeveloperData {
  /**
   * Keyed by user id as text, so a user has one application at most and a new one replaces the
   * old.
   */
  applications: Record<string, Application>;
  /** What "/developer/check" answers for a user, as it is (else the user's flag). */
  checks: Record<string, unknown>;
  quiz: {
    banks: Record<string, Bank>;
    /** Question id → the right option id. */
    keys: Record<string, string>;
    /** Banks of one user in place of the shared ones. */
    userBanks: Record<string, Record<string, Bank>>;
  };
}

interface Version {
  id: number;
  versionName: string;
  fileSize: number;
  /**
   * 0 is waiting, 1 is in review; 0 and 4 are the states that can be submitted.
   */
  status: number;
  changelog: string | null;
  reviewComment: string | null;
  [key: string]: unknown;
}

interface Extension {
  id: number;
  ownerId: number;
  rootAppId: number;
  name: string;
  /**
   * 2 is listed and 5 is listed with a newer version in review; 3 is taken offline. Submitting
   * moves 2 to 5 and anything else to 1, and withdrawing moves 5 back to 2 and anything else to 0.
   */
  status: number;
  summary: string | null;
  description: string | null;
  iconUrl: string | null;
  screenshots: string[];
  latestVersionId: number | null;
  /**
   * Newest upload first, because uploads are put at the front; submitting relies on that order.
   */
  versions: Version[];
  [key: string]: unknown;
}

interface ExtensionData {
  extensions: Extension[];
  eligibleApps: Record<string, Record<string, unknown>[]>;
}

type DevApp = Record<string, unknown>;

/**
 * 15,728,640 bytes; a package of exactly this size is still accepted.
 */
export const MAX_EXTENSION_PACKAGE_BYTES = 15 * 1024 * 1024;

/**
 * Handlers write into the object this returns and read it back through a later call, so they
 * depend on the collection keeping one object under this key.
 */
function developerData(db: Db): DeveloperData {
  return collection(db, 'developer', () => loadFixture<DeveloperData>('developer'));
}

function extensionData(db: Db): ExtensionData {
  return collection(db, 'developerExtensions', () => loadFixture<ExtensionData>('developer-extensions'));
}

function statsOf(db: Db): Record<string, Record<string, unknown>> {
  return collection(db, 'developerStats', () =>
    loadFixture<Record<string, Record<string, unknown>>>('me-developer-stats'),
  );
}

function userOf(ctx: RequestContext): DevUser {
  const user = ctx.db.userById(requireUser(ctx));
  if (!user) throw new ApiFault(404, '用户不存在');
  return user;
}

/** A developer by the flag, or by an approved application the flag does not show yet. */
function isDeveloper(db: Db, user: DevUser): boolean {
  return Number(user.isDeveloper) === 1 || developerData(db).applications[String(user.id)]?.status === 1;
}

/**
 * Throws 404 for an id with no user and 403 for a user who is no developer, so callers can use the
 * returned user without further checks.
 */
export function requireDeveloper(ctx: RequestContext): DevUser {
  const user = userOf(ctx);
  if (!isDeveloper(ctx.db, user)) throw new ApiFault(403, '你还不是开发者');
  return user;
}

/**
 * Makes request and fixture values comparable: null and undefined become "", while 0 becomes "0",
 * so a numeric id 7 and the text "7" match.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * A user's own bank wins per category; a category missing from it still falls back to the shared
 * bank, and one found in neither is a 400.
 */
function bankFor(db: Db, userId: number, category: string): Bank {
  const quiz = developerData(db).quiz;
  const bank = quiz.userBanks[String(userId)]?.[category] ?? quiz.banks[category];
  if (!bank) throw new ApiFault(400, '未知的开发方向');
  return bank;
}

function registerBecoming(router: Router): void {
  router.get(
    '/developer/check',
    (ctx) => {
      const user = userOf(ctx);
      const checks = developerData(ctx.db).checks;
      // The test is for the key, not the value, so a stored null or false is sent as it is.
      // Without an entry the flag alone decides: a user with just an approved application gets 0
      // here yet passes requireDeveloper.
      return String(user.id) in checks ? checks[String(user.id)] : Number(user.isDeveloper ?? 0);
    },
    { auth: 'required' },
  );

  router.get(
    '/developer/status',
    (ctx) => {
      const user = userOf(ctx);
      const application = developerData(ctx.db).applications[String(user.id)];
      // Spreads into a new object so that the user block goes into the reply and not into the
      // stored application.
      return application ? { ...application, user: { id: user.id, username: user.username } } : null;
    },
    { auth: 'required' },
  );

  router.get(
    '/developer/quiz/questions',
    (ctx) => bankFor(ctx.db, requireUser(ctx), text(ctx.body.category)),
    { auth: 'required' },
  );

  // marks against the key: a pass says "passed" as the text "1", a failure sends no pass mark
  router.post(
    '/developer/quiz/check',
    (ctx) => {
      const userId = requireUser(ctx);
      const bank = bankFor(ctx.db, userId, text(ctx.body.category));
      const keys = developerData(ctx.db).quiz.keys;
      // Questions without a key are left out of both the total and the score, so they can't count
      // against the user.
      const marked = bank.filter((q) => text(q.id) in keys);
      // If a question is answered twice, the later answer replaces the earlier one.
      const answers = new Map<string, string>();
      for (const answer of Array.isArray(ctx.body.answers) ? ctx.body.answers : []) {
        const a = answer as Record<string, unknown>;
        answers.set(text(a.questionId), text(a.optionId));
      }
      // An unanswered question reads as undefined here, which equals no key, so it counts as
      // wrong.
      const correctCount = marked.filter((q) => answers.get(text(q.id)) === keys[text(q.id)]).length;
      // Whole percent: 2 right of 3 gives 67 and passes, 1 of 2 gives 50 and fails. With nothing
      // to mark the score is 0, which avoids dividing by zero and fails.
      const score = marked.length === 0 ? 0 : Math.round((correctCount * 100) / marked.length);
      const reply = { score, total: marked.length, correctCount };
      return score >= 60
        ? { ...reply, passed: '1', passScore: 60 }
        : { ...reply, passed: false, cooldownSeconds: 600 };
    },
    { auth: 'required' },
  );

  router.post(
    '/developer/apply',
    (ctx) => {
      const user = userOf(ctx);
      const applications = developerData(ctx.db).applications;
      const existing = applications[String(user.id)];
      if (existing && existing.status !== 2) throw new ApiFault(400, '你已经提交过申请');
      const contactEmail = text(ctx.body.contactEmail).trim();
      const reason = text(ctx.body.reason).trim();
      if (contactEmail === '') throw new ApiFault(400, '请填写联系邮箱');
      // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts once where
      // length would say 2. The text is already trimmed, so padding with spaces doesn't help.
      if ([...reason].length < 20) throw new ApiFault(400, '申请理由至少 20 个字符');
      // Ids start at 101. An application about to be replaced is still among the values, so its
      // successor gets a higher id.
      const id = Math.max(100, ...Object.values(applications).map((a) => a.id)) + 1;
      // Optional fields are copied only if the request carries them, so a field left out stays
      // absent from the record and doesn't become "".
      applications[String(user.id)] = {
        id,
        status: 0,
        reviewComment: null,
        contactEmail,
        reason,
        ...(['realName', 'portfolio', 'skills'] as const).reduce<Record<string, string>>((fields, key) => {
          if (key in ctx.body) fields[key] = text(ctx.body[key]);
          return fields;
        }, {}),
        statusDesc: '待审核',
        createTime: new Date().toISOString(),
      };
      return id;
    },
    { auth: 'required' },
  );

  router.get(
    '/developer/stats',
    (ctx) => {
      const user = requireDeveloper(ctx);
      // A developer with no stored figures gets zeros, and null for the average because there are
      // no ratings to average.
      return (
        statsOf(ctx.db)[String(user.id)] ?? {
          appCount: 0,
          publishedCount: 0,
          pendingCount: 0,
          totalDownloads: 0,
          todayDownloads: 0,
          totalRatings: 0,
          avgRating: null,
        }
      );
    },
    { auth: 'required' },
  );
}

function appsOf(db: Db, userId: number): DevApp[] {
  return devAppRows(db, userId);
}

/** The keyword finds a text in the name or the package, or the whole id. */
function matches(app: DevApp, keyword: string): boolean {
  const needle = keyword.toLowerCase();
  return (
    text(app.name).toLowerCase().includes(needle) ||
    text(app.packageName).toLowerCase().includes(needle) ||
    text(app.id) === keyword
  );
}

function registerApps(router: Router): void {
  router.post(
    '/dev/apps/list',
    (ctx) => {
      const user = requireDeveloper(ctx);
      const keyword = text(ctx.body.keyword).trim();
      // Tested against undefined and null, not by truthiness, because 0 is a status one can filter
      // by.
      const hasStatus = ctx.body.status !== undefined && ctx.body.status !== null;
      const apps = appsOf(ctx.db, user.id).filter(
        (app) =>
          (keyword === '' || matches(app, keyword)) &&
          (!hasStatus || Number(app.status) === Number(ctx.body.status)),
      );
      // Paging comes after the filter, so pages are cut from the matching apps alone.
      return page(apps.map(devAppListJson), ctx.body, 10);
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/apps/:id/submit',
    (ctx) => {
      const user = requireDeveloper(ctx);
      const app = appsOf(ctx.db, user.id).find((a) => text(a.id) === ctx.params.id);
      if (!app) throw new ApiFault(404, '应用不存在');
      // Submitting sets 1, which isn't in this list, so a repeated submit is refused.
      if (![0, 3, 4].includes(Number(app.status))) throw new ApiFault(400, '当前状态不能提交审核');
      // Written to the row itself, so the new status lasts only as long as devAppRows hands out
      // the stored rows and not copies.
      app.status = 1;
      return null;
    },
    { auth: 'required' },
  );
}

/**
 * Drops ownerId from the reply and replaces latestVersionId with the version it points to, or null
 * when the id is null or matches no version.
 */
function extensionJson(extension: Extension): Record<string, unknown> {
  const { ownerId: _ownerId, latestVersionId, versions, ...fields } = extension;
  const latest = versions.find((v) => v.id === latestVersionId) ?? null;
  return { ...fields, versions, latestVersion: latest };
}

/**
 * Answers 404 both for an unknown id and for another developer's extension. Ids are compared as
 * text because the path parameter is text.
 */
function ownExtension(ctx: RequestContext, user: DevUser, id = ctx.params.id): Extension {
  const extension = extensionData(ctx.db).extensions.find(
    (e) => String(e.id) === id && e.ownerId === user.id,
  );
  if (!extension) throw new ApiFault(404, '扩展程序不存在');
  return extension;
}

/**
 * Looks at the versions and not at the extension's own status; edits, uploads and deletions are
 * blocked on this.
 */
const inReview = (extension: Extension) => extension.versions.some((v) => v.status === 1);

function versionParts(name: string): number[] {
  return name.split('.').map((part) => Number(part));
}

/**
 * Compares the first three parts as numbers, so "1.10.0" is higher than "1.9.0", which a text
 * comparison would reverse. A missing part counts as 0, and equal versions give false.
 */
function isHigher(a: string, b: string): boolean {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < 3; i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
  return false;
}

/** "name_1.4.0.tvpkg" names its version; any other name gets the next patch version. */
function versionNameOf(fileName: string, versions: Version[]): string {
  // Needs an underscore and exactly three numbers before the extension: "clock_1.4.0.tvpkg" gives
  // "1.4.0", while "clock_1.4.tvpkg" gets a generated name.
  const named = /_(\d+\.\d+\.\d+)\.tvpkg$/i.exec(fileName)?.[1];
  if (named) return named;
  // Searches for the highest name instead of trusting the list's order. From 1.9.2 and 1.10.0 it
  // picks 1.10.0 and the result is 1.10.1; with no versions the start value leads to 0.0.1.
  const highest = versions.map((v) => v.versionName).reduce((a, b) => (isHigher(b, a) ? b : a), '0.0.0');
  const [major, minor, patch] = versionParts(highest);
  return `${major}.${minor}.${(patch || 0) + 1}`;
}

function registerExtensions(router: Router): void {
  router.post(
    '/dev/extensions/list',
    (ctx) => {
      const user = requireDeveloper(ctx);
      // Ownership has to be checked before extensionJson, which removes ownerId.
      const own = extensionData(ctx.db).extensions.filter((e) => e.ownerId === user.id);
      const result = page(own.map(extensionJson), ctx.body, 20);
      return result;
    },
    { auth: 'required' },
  );

  // The pattern of "/dev/extensions/:id" below fits this path too, so keep this route registered
  // ahead of it.
  router.get(
    '/dev/extensions/eligible-apps',
    (ctx) => {
      const user = requireDeveloper(ctx);
      const data = extensionData(ctx.db);
      return (data.eligibleApps[String(user.id)] ?? []).map((app) => {
        const extension = data.extensions.find((e) => e.ownerId === user.id && e.rootAppId === app.rootAppId);
        return {
          ...app,
          extensionId: extension?.id ?? null,
          extensionStatus: extension?.status ?? null,
        };
      });
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/extensions',
    (ctx) => {
      const user = requireDeveloper(ctx);
      const data = extensionData(ctx.db);
      // Converted because the lookup below compares strictly; 7 and "7" in the request both find
      // app 7.
      const rootAppId = Number(ctx.body.rootAppId);
      const app = (data.eligibleApps[String(user.id)] ?? []).find((a) => a.rootAppId === rootAppId);
      if (!app) throw new ApiFault(400, '只能为自己的手表应用创建扩展程序');
      // Searches the extensions of every owner: a root app has at most one.
      if (data.extensions.some((e) => e.rootAppId === rootAppId))
        throw new ApiFault(400, '该应用已有扩展程序');
      const name = text(ctx.body.name).trim();
      if (name === '') throw new ApiFault(400, '请输入扩展程序名称');
      const id = Math.max(600, ...data.extensions.map((e) => e.id)) + 1;
      // Starts in state 0 without versions, so submitting it is refused until a package has been
      // uploaded.
      data.extensions.push({
        id,
        ownerId: user.id,
        rootAppId,
        appId: text(app.packageName),
        name,
        status: 0,
        statusName: null,
        summary: null,
        description: null,
        iconUrl: typeof ctx.body.iconUrl === 'string' ? ctx.body.iconUrl : null,
        screenshots: [],
        reviewComment: null,
        watchAppName: text(app.appName),
        latestVersionId: null,
        versions: [],
      });
      return id;
    },
    { auth: 'required' },
  );

  router.get('/dev/extensions/:id', (ctx) => extensionJson(ownExtension(ctx, requireDeveloper(ctx))), {
    auth: 'required',
  });

  // a text field sent as "" is cleared; one left out keeps its value
  router.put(
    '/dev/extensions/:id',
    (ctx) => {
      const extension = ownExtension(ctx, requireDeveloper(ctx));
      if (inReview(extension)) throw new ApiFault(400, '审核中的扩展程序不能修改');
      // Unlike the fields below, the name must come with each update. It is checked before
      // anything is written, so a refused request changes nothing.
      const name = text(ctx.body.name).trim();
      if (name === '') throw new ApiFault(400, '请输入扩展程序名称');
      extension.name = name;
      for (const key of ['summary', 'description', 'iconUrl'] as const) {
        if (!(key in ctx.body)) continue;
        const value = text(ctx.body[key]).trim();
        extension[key] = value === '' ? null : value;
      }
      // An array replaces the whole list, and an empty one clears it; anything else leaves the
      // screenshots as they are.
      if (Array.isArray(ctx.body.screenshots)) extension.screenshots = ctx.body.screenshots.map(text);
      return null;
    },
    { auth: 'required' },
  );

  router.delete(
    '/dev/extensions/:id',
    (ctx) => {
      const extension = ownExtension(ctx, requireDeveloper(ctx));
      if (inReview(extension)) throw new ApiFault(400, '审核中的扩展程序请先撤回审核');
      const data = extensionData(ctx.db);
      // Assigns a new array to the shared data object, so other code should read data.extensions
      // afresh and not hold on to the old array.
      data.extensions = data.extensions.filter((e) => e !== extension);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/extensions/:id/submit',
    (ctx) => {
      const extension = ownExtension(ctx, requireDeveloper(ctx));
      if (inReview(extension)) throw new ApiFault(400, '已有版本在审核中');
      // Takes the first match, which is the newest upload: with 1.4.1 and 1.4.0 both waiting,
      // 1.4.1 goes to review and 1.4.0 stays.
      const pending = extension.versions.find((v) => v.status === 0 || v.status === 4);
      if (!pending) throw new ApiFault(400, '没有待提交的版本');
      pending.status = 1;
      // A listed extension stays listed during the review as 5, so that withdrawing can tell it
      // should return to 2.
      extension.status = extension.status === 2 ? 5 : 1;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/extensions/:id/offline',
    (ctx) => {
      const extension = ownExtension(ctx, requireDeveloper(ctx));
      if (extension.status !== 2 && extension.status !== 5) throw new ApiFault(400, '扩展程序未上架');
      // a new version in review goes back to waiting
      for (const version of extension.versions) if (version.status === 1) version.status = 0;
      extension.status = 3;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/extensions/:id/relist',
    (ctx) => {
      const extension = ownExtension(ctx, requireDeveloper(ctx));
      if (extension.status !== 3) throw new ApiFault(400, '只有已下架的扩展程序可以重新上架');
      extension.status = 1;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/extensions/:id/versions',
    (ctx) => {
      const extension = ownExtension(ctx, requireDeveloper(ctx));
      if (inReview(extension)) throw new ApiFault(400, '审核期间不能上传新版本');
      const file = ctx.files.find((f) => f.field === 'file');
      // An empty upload is treated like no upload at all.
      if (!file || file.bytes.length === 0) throw new ApiFault(400, '请选择要上传的文件');
      if (!file.filename.toLowerCase().endsWith('.tvpkg'))
        throw new ApiFault(400, '请上传 .tvpkg 扩展程序包');
      if (file.bytes.length > MAX_EXTENSION_PACKAGE_BYTES) throw new ApiFault(400, '扩展程序包不能超过 15MB');
      const versionName = versionNameOf(file.filename, extension.versions);
      // The new version must beat every stored one, and an equal one is refused too: with 1.10.0
      // present, both 1.10.0 and 1.9.5 fail.
      if (extension.versions.some((v) => !isHigher(versionName, v.versionName)))
        throw new ApiFault(400, '版本号必须高于已上传版本');
      // Ids are drawn from the versions of all extensions, because the withdraw route finds a
      // version by its id without naming the extension.
      const all = extensionData(ctx.db).extensions.flatMap((e) => e.versions.map((v) => v.id));
      const version: Version = {
        id: Math.max(7000, ...all) + 1,
        versionName,
        fileSize: file.bytes.length,
        status: 0,
        changelog: ctx.fields.changelog ?? null,
        reviewComment: null,
        sha256: '0'.repeat(64),
        createTime: new Date().toISOString(),
      };
      extension.versions.unshift(version);
      return version;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/extensions/versions/:versionId/withdraw',
    (ctx) => {
      const user = requireDeveloper(ctx);
      // The path carries just the version id, so the owner's extensions are searched for the one
      // that holds it.
      const extension = extensionData(ctx.db).extensions.find(
        (e) => e.ownerId === user.id && e.versions.some((v) => String(v.id) === ctx.params.versionId),
      );
      const version = extension?.versions.find((v) => String(v.id) === ctx.params.versionId);
      if (!extension || !version) throw new ApiFault(404, '版本不存在');
      if (version.status !== 1) throw new ApiFault(400, '该版本不在审核中');
      version.status = 0;
      // Undoes the step made by submitting: 5 returns to listed, anything else to 0.
      extension.status = extension.status === 5 ? 2 : 0;
      return null;
    },
    { auth: 'required' },
  );

  router.delete(
    '/dev/extensions/:id/versions/:versionId',
    (ctx) => {
      const extension = ownExtension(ctx, requireDeveloper(ctx));
      const version = extension.versions.find((v) => String(v.id) === ctx.params.versionId);
      if (!version) throw new ApiFault(404, '版本不存在');
      // A review of any version blocks this, even when the one to delete is another.
      if (inReview(extension)) throw new ApiFault(400, '审核期间不能删除版本，请先撤回审核');
      const listed = extension.status === 2 || extension.status === 5;
      // Only the version currently online is protected; older ones can go while the extension is
      // listed, and this one after it is taken offline.
      if (listed && version.id === extension.latestVersionId)
        throw new ApiFault(400, '当前线上版本请先下架扩展程序再删除');
      extension.versions = extension.versions.filter((v) => v !== version);
      // Keeps the extension from pointing at a version that is gone.
      if (extension.latestVersionId === version.id) extension.latestVersionId = null;
      return null;
    },
    { auth: 'required' },
  );
}

export function registerDeveloperRoutes(router: Router): void {
  registerBecoming(router);
  registerApps(router);
  registerExtensions(router);
}
