/*
 * Reads loosely typed request bodies into the shapes the app store keeps, and refuses input that
 * breaks the store's rules. The writing routes follow one path: identify the developer, find the
 * app where one is named, coerce the body, check it, then write through devAppStore. A broken rule
 * throws before the write, so a refused request leaves the records as they were. Creating and
 * updating share the same field reader and price check, which is why absent keys and blank values
 * are kept apart throughout.
 */
import type { Db } from '../data/Db';
import { ApiFault, type RequestContext, type Router } from '../router';
import { collection, loadFixture } from './account';
import { requireDeveloper } from './developer';
import {
  addDevApp,
  addDevVariant,
  allDevApps,
  checkVariantDevices,
  nextDevVersionId,
  ownDevApp,
  updateDevRecord,
  type DevAppRecord,
} from './devAppStore';

/**
 * What the app editor sends and asks: a new app, an app's store information,
 * a new adaptation variant with its first version, whether a package name is
 * free, and the watch-face tags.
 *
 *   POST /dev/apps                        a new app (draft); data: its id
 *   PUT  /dev/apps/:id                    store information; a key sent empty clears the field
 *   POST /dev/apps/:id/variants           a variant (devices of one brand) with its package; data: its id
 *   GET  /dev/apps/package-availability   packageName, parentAppId → available, ownedByMe, appId, appName
 *   GET  /watchface-tags                  the tags a watch face may carry
 */

type Category = { id: unknown; name?: unknown };

/**
 * Ids are compared as numbers, so a row whose id is "3" matches 3. An unknown category gives null
 * and is not refused here.
 */
function categoryName(db: Db, id: number): string | null {
  const list = collection(db, 'storeCategories', () => loadFixture<Category[]>('store-categories'));
  const found = list.find((c) => Number(c.id) === id && typeof c.name === 'string' && c.name.trim() !== '');
  return found ? String(found.name) : null;
}

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v);
/**
 * Blank input becomes null, so a cleared field is stored as null and not as an empty string.
 */
const textOrNull = (v: unknown) => (text(v) === '' ? null : text(v));
/**
 * Reads numbers and numeric strings, cutting the fraction: "12.9" gives 12. Blank, null and
 * unreadable input give 0, which the callers that need a positive number treat as missing.
 */
const int = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
/**
 * Entries that cannot be read turn into 0 and drop out with the negatives: ["3", 4.7, "x", -1]
 * gives [3, 4]. Duplicates stay, and a value that is not an array gives an empty list.
 */
const idList = (v: unknown) => (Array.isArray(v) ? v.map(int).filter((n) => n > 0) : []);
const textList = (v: unknown) => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);

function requireField(body: Record<string, unknown>, key: string, message: string): string {
  const value = text(body[key]);
  if (value === '') throw new ApiFault(400, message);
  return value;
}

/** The store fields of a request body that are present, each read to the record's kind; "" and null clear. */
function storeFields(db: Db, body: Record<string, unknown>): Partial<DevAppRecord> {
  // Starts empty so that a key the body lacks is also lacking here; updateDevRecord assigns these
  // fields over the record, and a missing key keeps the stored value.
  const fields: Partial<DevAppRecord> = {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  // Unlike the optional texts below, a name that is sent may not be blank, so an update cannot
  // clear it.
  if (has('name')) fields.name = requireField(body, 'name', '请输入应用名称');
  if (has('category')) {
    const category = int(body.category);
    if (category <= 0) throw new ApiFault(400, '请选择应用分类');
    fields.category = category;
    // The name is looked up whenever the id changes, so the two stored values stay in step.
    fields.categoryName = categoryName(db, category);
  }
  if (has('coverImage')) fields.coverImage = requireField(body, 'coverImage', '请上传应用图标');
  for (const key of ['description', 'afdianUrl', 'posterImage', 'videoId'] as const) {
    if (has(key)) fields[key] = textOrNull(body[key]);
  }
  // Zero and unreadable values end as null too, because the record uses null for no video type.
  if (has('videoType')) fields.videoType = body.videoType === null ? null : int(body.videoType) || null;
  if (has('screenshots')) fields.screenshots = textList(body.screenshots);
  if (has('priceType')) {
    const priceType = int(body.priceType);
    if (priceType < 0 || priceType > 3) throw new ApiFault(400, '应用类型无效');
    fields.priceType = priceType;
  }
  // Keeps fractions, which int would cut: "9.5" stays 9.5. Whether a fraction is allowed depends
  // on the price type, and checkPrice decides that.
  if (has('price')) fields.price = typeof body.price === 'number' ? body.price : Number(body.price) || 0;
  if (has('deviceIds')) fields.deviceIds = idList(body.deviceIds);
  // An app carries at most one tag: [5, 8] is stored as [5].
  if (has('tagIds')) fields.tagIds = idList(body.tagIds).slice(0, 1);
  return fields;
}

/**
 * Judges the price type together with the fields it depends on, so callers pass the complete
 * outcome and not just what was sent. Type 1 needs a purchase link; type 3 needs a whole price
 * above zero, so 10 passes while 0, 9.5 and null are refused.
 */
function checkPrice(record: Pick<DevAppRecord, 'priceType' | 'price' | 'afdianUrl'>): void {
  if (record.priceType === 1 && (record.afdianUrl ?? '') === '')
    throw new ApiFault(400, '付费应用必须填写购买链接');
  if (record.priceType === 3 && !(Number.isInteger(record.price) && (record.price ?? 0) > 0))
    throw new ApiFault(400, '请填写大于 0 的整数晶羽价格');
}

/** Who holds a package name: an app or a variant, with its owner and the app it belongs to. */
function holderOf(db: Db, packageName: string): { ownerId: number; app: DevAppRecord } | null {
  // Searches the apps of all owners. A match on a variant still returns the parent app, so callers
  // can compare app ids without caring which of the two holds the name.
  for (const entry of allDevApps(db)) {
    const { app } = entry;
    if (app.packageName === packageName || app.variants.some((v) => v.packageName === packageName))
      return entry;
  }
  return null;
}

function availability(ctx: RequestContext) {
  const user = requireDeveloper(ctx);
  const packageName = text(ctx.body.packageName);
  if (packageName === '') throw new ApiFault(400, '请提供包名');
  const target = int(ctx.body.parentAppId);
  const holder = holderOf(ctx.db, packageName);
  if (!holder)
    return { available: true, ownedByMe: false, appId: null, appName: null, belongsToTargetApp: false };
  const mine = holder.ownerId === user.id;
  // A name already used inside the target app counts as available, matching the variant route,
  // which refuses a name only when a different app holds it.
  if (mine && target > 0 && holder.app.id === target) {
    return {
      available: true,
      ownedByMe: true,
      appId: holder.app.id,
      appName: holder.app.name,
      belongsToTargetApp: true,
    };
  }
  // The app's id and name are given only when the caller owns it; for another developer's app the
  // answer just says the name is taken.
  return mine
    ? {
        available: false,
        ownedByMe: true,
        appId: holder.app.id,
        appName: holder.app.name,
        belongsToTargetApp: false,
      }
    : { available: false, ownedByMe: false, appId: null, appName: null, belongsToTargetApp: false };
}

/**
 * Builds the version record a new variant starts with, under an id the caller has already chosen.
 */
function firstVersion(body: Record<string, unknown>, id: number) {
  const versionCode = int(body.versionCode);
  if (versionCode <= 0) throw new ApiFault(400, '请补全安装包版本信息');
  const paidUploadId = body.paidUploadId === undefined ? null : int(body.paidUploadId);
  const fileUrl = textOrNull(body.fileUrl);
  // The package must be named by a file url or a paid upload id; one of them is enough.
  if (paidUploadId === null && fileUrl === null) throw new ApiFault(400, '请补全安装包版本信息');
  // minOsVersion is left out here and becomes null when addDevVariant fills the record. The
  // creation time is UTC cut to whole seconds, with a space in place of the T.
  return {
    id,
    versionName: requireField(body, 'versionName', '请补全安装包版本信息'),
    versionCode,
    fileSize: int(body.fileSize),
    fileUrl,
    fileHash: textOrNull(body.fileHash),
    paidUploadId,
    changelog: textOrNull(body.changelog),
    status: 0,
    reviewComment: null,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
}

export function registerDevAppEditorRoutes(router: Router): void {
  router.get('/watchface-tags', (ctx) =>
    collection(ctx.db, 'watchfaceTags', () => loadFixture<unknown[]>('watchface-tags')),
  );

  router.get('/dev/apps/package-availability', availability, { auth: 'required' });

  router.post(
    '/dev/apps',
    (ctx) => {
      const user = requireDeveloper(ctx);
      const body = ctx.body as Record<string, unknown>;
      // storeFields checks just the keys that are present, so a new app must first be shown to
      // have these three; blank values are then caught there.
      for (const [key, message] of [
        ['name', '请输入应用名称'],
        ['category', '请选择应用分类'],
        ['coverImage', '请上传应用图标'],
      ] as const) {
        if (!(key in body)) throw new ApiFault(400, message);
      }
      // The defaults stand before the spread so that sent values replace them; status stands after
      // it, so a new app starts as a draft.
      const fields = { priceType: 0, price: 0, ...storeFields(ctx.db, body), status: 0 };
      checkPrice({
        priceType: fields.priceType,
        price: fields.price ?? 0,
        afdianUrl: fields.afdianUrl ?? null,
      });
      return addDevApp(ctx.db, user.id, fields).id;
    },
    { auth: 'required' },
  );

  router.put(
    '/dev/apps/:id',
    (ctx) => {
      const user = requireDeveloper(ctx);
      const app = ownDevApp(ctx.db, user.id, ctx.params.id);
      const fields = storeFields(ctx.db, ctx.body as Record<string, unknown>);
      // Checks a merged copy, so sending only priceType 1 passes when the stored app already has
      // its link, and a refusal leaves the record untouched.
      checkPrice({ ...app, ...fields });
      // ownDevApp hands back the stored row itself, so assigning to it is the update.
      updateDevRecord(app, fields);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/apps/:id/variants',
    (ctx) => {
      const user = requireDeveloper(ctx);
      const app = ownDevApp(ctx.db, user.id, ctx.params.id);
      const body = ctx.body as Record<string, unknown>;
      const deviceIds = idList(body.deviceIds);
      // Null means there is no existing variant to leave out when looking for devices already
      // taken.
      checkVariantDevices(ctx.db, app, deviceIds, null);
      const packageName = requireField(body, 'packageName', '请补全安装包版本信息');
      const holder = holderOf(ctx.db, packageName);
      if (holder && holder.app.id !== app.id) throw new ApiFault(400, '包名已被其他应用使用');
      // firstVersion runs while the arguments are built, so a bad version throws before the
      // variant is added. The sort value is the current variant count: with two variants present,
      // the new one gets 2.
      const variant = addDevVariant(ctx.db, app, {
        name: app.name,
        variantLabel: '',
        variantSort: app.variants.length,
        packageName,
        status: 0,
        deviceIds,
        versions: [firstVersion(body, nextDevVersionId(ctx.db))],
      });
      return variant.id;
    },
    { auth: 'required' },
  );
}
