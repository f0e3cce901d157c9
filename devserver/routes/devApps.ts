/*
 * Serves a developer's existing apps and changes their versions, variants and review states.
 * Handlers resolve the caller first and then look records up through the owner-scoped finders of
 * devAppStore, so another developer's record answers as missing. Those finders return the stored
 * objects, and the handlers change them in place once the checks have passed. Uploads to an app
 * and to a variant meet in one function, which differs only in whose version list it extends.
 */
import type { Db } from '../data/Db';
import { ApiFault, type RequestContext, type Router } from '../router';
import { serverTime } from './deviceData';
import { requireDeveloper } from './developer';
import {
  checkVariantDevices,
  devAppDetailJson,
  devAppVersionsJson,
  latestDevVersion,
  nextDevVersionId,
  ownDevApp,
  ownDevVariant,
  ownDevVersion,
  removeDevAppOrVariant,
  type DevAppRecord,
  type DevVariantRecord,
  type DevVersionRecord,
} from './devAppStore';

/**
 * Price types whose versions need a paid upload id. Type 2 is not among them, so its versions are
 * named by a file url like those of free apps.
 */
const PAID_TYPES = [1, 3];

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Stricter than a plain conversion: the string "12", 1.5 and negatives all give 0, which callers
 * read as missing or invalid.
 */
const positiveInt = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * A new version for an app without variants or for one variant: the package
 * must carry the name the app (or the variant) already has, the code must rise
 * above every earlier one, and the file is named by a url (free) or a paid
 * upload id (paid).
 */
function addVersion(
  db: Db,
  app: DevAppRecord,
  target: DevAppRecord | DevVariantRecord,
  body: Record<string, unknown>,
): number {
  const packageName = trimmed(body.packageName);
  const versionName = trimmed(body.versionName);
  const versionCode = positiveInt(body.versionCode);
  if (packageName === '' || versionName === '' || versionCode === 0)
    throw new ApiFault(400, '请补全安装包版本信息');
  // A target without a package name accepts whatever name arrives, and takes it over once the
  // version is stored.
  const expected = target.packageName?.trim() ?? '';
  if (expected !== '' && expected !== packageName) {
    throw new ApiFault(400, `安装包包名「${packageName}」与「${expected}」不一致`);
  }
  const latest = latestDevVersion(target.versions);
  // Versions of any status count, and an equal code is refused: after a withdrawn version 12, the
  // next must be at least 13.
  if (latest && latest.versionCode >= versionCode) {
    throw new ApiFault(400, `新版本号必须大于当前版本号 ${latest.versionCode}`);
  }
  // The price type comes from the app even when the target is a variant, since variants carry none
  // of their own.
  const paid = PAID_TYPES.includes(app.priceType);
  const paidUploadId = positiveInt(body.paidUploadId);
  const fileUrl = trimmed(body.fileUrl);
  if (paid && paidUploadId === 0) throw new ApiFault(400, '付费应用须使用付费安装包上传');
  if (!paid && fileUrl === '') throw new ApiFault(400, '请先上传安装包');
  // Free and paid files exclude each other in the record: a paid version drops any url and hash
  // that were sent, a free one drops the upload id.
  const version: DevVersionRecord = {
    id: nextDevVersionId(db),
    versionName,
    versionCode,
    fileSize: positiveInt(body.fileSize),
    fileUrl: paid ? null : fileUrl,
    fileHash: paid ? null : trimmed(body.fileHash) || null,
    paidUploadId: paid ? paidUploadId : null,
    changelog: trimmed(body.changelog) || null,
    minOsVersion: trimmed(body.minOsVersion) || null,
    status: 0,
    reviewComment: null,
    createTime: serverTime().slice(0, 19).replace('T', ' '),
  };
  target.versions.push(version);
  // From here on, later uploads to this target must carry the same package name.
  if (expected === '') target.packageName = packageName;
  return version.id;
}

const ownerOf = (ctx: RequestContext) => requireDeveloper(ctx).id;

/**
 * The developer's own app records: the detail with its versions and variants,
 * the review actions, versions and variants. Registered after every other
 * "/dev/apps/..." route, so "/dev/apps/:id" never swallows a fixed path.
 */
export function registerDevAppRoutes(router: Router): void {
  router.get(
    '/dev/apps/:id',
    (ctx) => devAppDetailJson(ctx.db, ownDevApp(ctx.db, requireDeveloper(ctx).id, ctx.params.id)),
    { auth: 'required' },
  );

  router.get(
    '/dev/apps/:id/versions',
    (ctx) => devAppVersionsJson(ownDevApp(ctx.db, ownerOf(ctx), ctx.params.id)),
    { auth: 'required' },
  );

  router.post(
    '/dev/apps/:id/offline',
    (ctx) => {
      const app = ownDevApp(ctx.db, ownerOf(ctx), ctx.params.id);
      if (app.status !== 2) throw new ApiFault(400, '只有已上架的应用可以下架');
      app.status = 3;
      return null;
    },
    { auth: 'required' },
  );

  // an app goes with its variants; a variant's id removes only that variant
  router.delete(
    '/dev/apps/:id',
    (ctx) => {
      // The same 404 covers an id that does not exist and one that belongs to another developer.
      if (!removeDevAppOrVariant(ctx.db, ownerOf(ctx), ctx.params.id)) throw new ApiFault(404, '应用不存在');
      return null;
    },
    { auth: 'required' },
  );

  router.delete(
    '/dev/apps/versions/:versionId',
    (ctx) => {
      const { app, variant, version } = ownDevVersion(ctx.db, ownerOf(ctx), ctx.params.versionId);
      // A null variant means the version sits in the app's own list.
      const list = (variant ?? app).versions;
      // The lookup is by object identity, which works because the version came from this very
      // list. Removing the highest code lowers the bar for uploads: with codes 5 and 7, deleting 7
      // lets 6 in.
      list.splice(list.indexOf(version), 1);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/apps/versions/:versionId/withdraw',
    (ctx) => {
      const { version } = ownDevVersion(ctx.db, ownerOf(ctx), ctx.params.versionId);
      if (version.status !== 1) throw new ApiFault(400, '只有已发布的版本可以撤回');
      version.status = 2;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/apps/:id/versions',
    (ctx) => {
      const app = ownDevApp(ctx.db, ownerOf(ctx), ctx.params.id);
      // Once an app has variants, new versions go to a variant and no longer to the app itself.
      if (app.variants.length > 0) throw new ApiFault(400, '该应用已有适配版本，请在适配版本中上传');
      return addVersion(ctx.db, app, app, ctx.body);
    },
    { auth: 'required' },
  );

  router.post(
    '/dev/apps/:id/variants/:variantId/versions',
    (ctx) => {
      // Passing the app id as well makes a variant under a different app answer as missing.
      const { app, variant } = ownDevVariant(ctx.db, ownerOf(ctx), ctx.params.variantId, ctx.params.id);
      return addVersion(ctx.db, app, variant, ctx.body);
    },
    { auth: 'required' },
  );

  // the variant's label, order and devices; the app-wide fields the body repeats stay the app's
  router.put(
    '/dev/apps/:id/variants/:variantId',
    (ctx) => {
      const { app, variant } = ownDevVariant(ctx.db, ownerOf(ctx), ctx.params.variantId, ctx.params.id);
      // Bad entries become 0 and stop the request instead of being dropped: [3, "4"] reads as [3,
      // 0] and is refused. A missing list becomes empty, which checkVariantDevices refuses.
      const deviceIds = Array.isArray(ctx.body.deviceIds) ? ctx.body.deviceIds.map(positiveInt) : [];
      if (deviceIds.includes(0)) throw new ApiFault(400, '兼容设备不存在');
      // The variant's own id is left out of the search for taken devices, so it can keep the ones
      // it has.
      checkVariantDevices(ctx.db, app, deviceIds, variant.id);
      // A label that is not a string keeps the stored one, while a blank string clears it.
      const label =
        typeof ctx.body.variantLabel === 'string' ? ctx.body.variantLabel.trim() : variant.variantLabel;
      if (label.length > 64) throw new ApiFault(400, '适配名称不能超过 64 个字符');
      // The writes start after the last check, so a refused request changes none of the variant's
      // fields.
      variant.variantLabel = label;
      variant.deviceIds = deviceIds;
      if (typeof ctx.body.variantSort === 'number') variant.variantSort = Math.trunc(ctx.body.variantSort);
      return null;
    },
    { auth: 'required' },
  );
}
