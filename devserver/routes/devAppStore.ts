import type { Db } from '../data/Db';
import { ApiFault } from '../router';
import { collection, loadFixture } from './account';

/**
 * The developers' own apps: one record per app with its versions and its
 * adaptation variants (child apps, each with its devices and versions). The
 * collection keeps the fixture's shape (owner id → that owner's records) so a
 * test seed reads like the fixture; missing parts are filled on first touch.
 * Variants share the apps' id space: deleting by id finds either.
 */

export interface DevVersionRecord {
  id: number;
  versionName: string;
  versionCode: number;
  fileSize: number;
  fileUrl: string | null;
  fileHash: string | null;
  paidUploadId: number | null;
  changelog: string | null;
  minOsVersion: string | null;
  /** 0 awaiting review, 1 published, 2 withdrawn, 3 rejected (other values count as awaiting). */
  status: number;
  reviewComment: string | null;
  createTime: string;
  [key: string]: unknown;
}

export interface DevVariantRecord {
  id: number;
  name: string;
  variantLabel: string;
  variantSort: number;
  packageName: string | null;
  status: number;
  deviceIds: number[];
  versions: DevVersionRecord[];
  [key: string]: unknown;
}

export interface DevAppRecord {
  id: number;
  name: string;
  packageName: string | null;
  category: number;
  categoryName: string | null;
  coverImage: string | null;
  description: string | null;
  screenshots: string[];
  /** 0 free, 1 outside link, 2 in-app, 3 晶羽. */
  priceType: number;
  price: number | null;
  afdianUrl: string | null;
  posterImage: string | null;
  videoType: number | null;
  videoId: string | null;
  /** 0 draft, 1 in review, 2 on the store, 3 taken offline, 4 rejected. */
  status: number;
  downloadCount: number;
  ratingScore: number;
  deviceIds: number[];
  tagIds: number[];
  versions: DevVersionRecord[];
  variants: DevVariantRecord[];
  [key: string]: unknown;
}

type Catalogue = { id: number; name: string; brand?: string | null; model?: string | null }[];

export const DEV_APP_COLLECTION = 'devApps';

const STATUS_NAMES: Record<number, string> = {
  0: '草稿',
  1: '审核中',
  2: '已上架',
  3: '已下架',
  4: '已拒绝',
};
const VERSION_STATUS_NAMES: Record<number, string> = { 0: '待审核', 1: '已发布', 2: '已撤回', 3: '已拒绝' };

function raw(db: Db): Record<string, Record<string, unknown>[]> {
  return collection(db, DEV_APP_COLLECTION, () =>
    loadFixture<Record<string, Record<string, unknown>[]>>('developer-apps'),
  );
}

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
const intOr = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};
const ids = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((x) => intOr(x, 0)).filter((x) => x > 0) : [];

function fillVersion(v: Record<string, unknown>): DevVersionRecord {
  v.versionName = textOrNull(v.versionName) ?? '';
  v.versionCode = intOr(v.versionCode, 0);
  v.fileSize = intOr(v.fileSize, 0);
  v.fileUrl = textOrNull(v.fileUrl);
  v.fileHash = textOrNull(v.fileHash);
  v.paidUploadId = v.paidUploadId == null ? null : intOr(v.paidUploadId, 0);
  v.changelog = textOrNull(v.changelog);
  v.minOsVersion = textOrNull(v.minOsVersion);
  v.status = intOr(v.status, 0);
  v.reviewComment = textOrNull(v.reviewComment);
  v.createTime = textOrNull(v.createTime) ?? '2026-12-01 10:00:00';
  return v as DevVersionRecord;
}

function fillVariant(v: Record<string, unknown>): DevVariantRecord {
  v.name = textOrNull(v.name) ?? '';
  v.variantLabel = textOrNull(v.variantLabel) ?? '';
  v.variantSort = intOr(v.variantSort, 0);
  v.packageName = textOrNull(v.packageName);
  v.status = intOr(v.status, 0);
  v.deviceIds = ids(v.deviceIds);
  v.versions = (Array.isArray(v.versions) ? v.versions : []).map((x) =>
    fillVersion(x as Record<string, unknown>),
  );
  return v as DevVariantRecord;
}

/** Fills the parts a fixture row leaves out, in place (a second call changes nothing). */
function fillApp(app: Record<string, unknown>): DevAppRecord {
  if (app.__filled === true) return app as DevAppRecord;
  app.name = textOrNull(app.name) ?? '';
  app.packageName = textOrNull(app.packageName);
  app.category = intOr(app.category, 0);
  app.categoryName = textOrNull(app.categoryName);
  app.coverImage = textOrNull(app.coverImage);
  app.description = textOrNull(app.description);
  app.screenshots = Array.isArray(app.screenshots) ? app.screenshots.map(String) : [];
  app.priceType = intOr(app.priceType, 0);
  app.price = typeof app.price === 'number' ? app.price : null;
  app.afdianUrl = textOrNull(app.afdianUrl);
  app.posterImage = textOrNull(app.posterImage);
  app.videoType = app.videoType == null ? null : intOr(app.videoType, 0);
  app.videoId = textOrNull(app.videoId);
  app.status = intOr(app.status, 0);
  app.downloadCount = intOr(app.downloadCount, 0);
  app.ratingScore = typeof app.ratingScore === 'number' ? app.ratingScore : 0;
  app.deviceIds = ids(app.deviceIds);
  app.tagIds = ids(app.tagIds);
  app.versions = (Array.isArray(app.versions) ? app.versions : []).map((x) =>
    fillVersion(x as Record<string, unknown>),
  );
  app.variants = (Array.isArray(app.variants) ? app.variants : []).map((x) =>
    fillVariant(x as Record<string, unknown>),
  );
  Object.defineProperty(app, '__filled', { value: true, enumerable: false });
  return app as DevAppRecord;
}

const hasId = (row: Record<string, unknown>) => typeof row.id === 'number' && row.id > 0;

/**
 * The rows of one owner as the list shows them: records without a usable id
 * stay as they are (the client skips them), the others are filled.
 */
export function devAppRows(db: Db, ownerId: number): Record<string, unknown>[] {
  const all = raw(db);
  all[String(ownerId)] ??= [];
  return all[String(ownerId)].map((row) => (hasId(row) ? fillApp(row) : row));
}

/** Every app of every owner, with its owner. */
export function allDevApps(db: Db): { ownerId: number; app: DevAppRecord }[] {
  return Object.entries(raw(db)).flatMap(([owner, rows]) =>
    rows.filter(hasId).map((row) => ({ ownerId: Number(owner), app: fillApp(row) })),
  );
}

/** The caller's app with that id; another's or a missing one answers as missing. */
export function ownDevApp(db: Db, ownerId: number, id: unknown): DevAppRecord {
  const wanted = intOr(id, 0);
  const app = wanted > 0 ? devAppRows(db, ownerId).find((row) => row.id === wanted) : undefined;
  if (!app) throw new ApiFault(404, '应用不存在');
  return app as DevAppRecord;
}

/** The caller's variant with that id and the app it belongs to. */
export function ownDevVariant(
  db: Db,
  ownerId: number,
  variantId: unknown,
  appId?: unknown,
): { app: DevAppRecord; variant: DevVariantRecord } {
  const wanted = intOr(variantId, 0);
  for (const { ownerId: owner, app } of allDevApps(db)) {
    if (owner !== ownerId || (appId !== undefined && app.id !== intOr(appId, 0))) continue;
    const variant = app.variants.find((v) => v.id === wanted);
    if (variant) return { app, variant };
  }
  throw new ApiFault(404, '适配版本不存在');
}

/** The caller's version with that id, where it lives (the app's own list or a variant's). */
export function ownDevVersion(
  db: Db,
  ownerId: number,
  versionId: unknown,
): { app: DevAppRecord; variant: DevVariantRecord | null; version: DevVersionRecord } {
  const wanted = intOr(versionId, 0);
  for (const { ownerId: owner, app } of allDevApps(db)) {
    if (owner !== ownerId) continue;
    const own = app.versions.find((v) => v.id === wanted);
    if (own) return { app, variant: null, version: own };
    for (const variant of app.variants) {
      const version = variant.versions.find((v) => v.id === wanted);
      if (version) return { app, variant, version };
    }
  }
  throw new ApiFault(404, '版本不存在');
}

/** Removes an app (with its variants) or one variant of an app, by id; false when the caller has neither. */
export function removeDevAppOrVariant(db: Db, ownerId: number, id: unknown): boolean {
  const wanted = intOr(id, 0);
  if (wanted <= 0) return false;
  const rows = raw(db)[String(ownerId)] ?? [];
  const at = rows.findIndex((row) => row.id === wanted);
  if (at >= 0) {
    rows.splice(at, 1);
    return true;
  }
  for (const row of rows.filter(hasId)) {
    const app = fillApp(row);
    const v = app.variants.findIndex((variant) => variant.id === wanted);
    if (v >= 0) {
      app.variants.splice(v, 1);
      return true;
    }
  }
  return false;
}

/** A fresh id for an app or a variant (one id space). */
export function nextDevAppId(db: Db): number {
  let max = 0;
  for (const { app } of allDevApps(db)) {
    max = Math.max(max, app.id, ...app.variants.map((v) => v.id));
  }
  return max + 1;
}

export function nextDevVersionId(db: Db): number {
  let max = 0;
  for (const { app } of allDevApps(db)) {
    for (const v of app.versions) max = Math.max(max, v.id);
    for (const variant of app.variants) for (const v of variant.versions) max = Math.max(max, v.id);
  }
  return max + 1;
}

/** Adds a record for an owner (the editor's create); the record is filled and returned. */
export function addDevApp(db: Db, ownerId: number, fields: Record<string, unknown>): DevAppRecord {
  const all = raw(db);
  all[String(ownerId)] ??= [];
  const app = fillApp({ ...fields, id: intOr(fields.id, 0) || nextDevAppId(db) });
  all[String(ownerId)].unshift(app);
  return app;
}

/** Adds a variant to an app (the editor's add-variant). */
export function addDevVariant(db: Db, app: DevAppRecord, fields: Record<string, unknown>): DevVariantRecord {
  const variant = fillVariant({ ...fields, id: intOr(fields.id, 0) || nextDevAppId(db) });
  app.variants.push(variant);
  return variant;
}

/** Replaces the named fields of a record; the caller decides which keys it accepts. */
export function updateDevRecord<T extends DevAppRecord | DevVariantRecord>(record: T, fields: Partial<T>): T {
  Object.assign(record, fields);
  return record;
}

// ---------------------------------------------------------------- devices

function catalogue(db: Db): Catalogue {
  return collection(db, 'devices', () => loadFixture<Catalogue>('devices'));
}

/** The catalogue devices of those ids, in the ids' order (unknown ids are left out). */
export function devicesOf(db: Db, deviceIds: readonly number[]): Catalogue {
  const all = catalogue(db);
  return deviceIds.flatMap((id) => all.filter((d) => d.id === id));
}

/** The brand family of a device, as the client groups them. */
export function deviceBrandKey(device: { name?: unknown; brand?: unknown; model?: unknown }): string {
  const brand = textOrNull(device.brand) ?? '';
  const joined = `${brand} ${textOrNull(device.name) ?? ''} ${textOrNull(device.model) ?? ''}`.toLowerCase();
  if (joined.includes('vivo')) return 'vivo';
  if (joined.includes('huawei') || joined.includes('华为')) return 'huawei';
  if (['xiaomi', '小米', 'redmi', 'mi band', 'mi watch'].some((k) => joined.includes(k))) return 'xiaomi';
  return brand.trim().toLowerCase();
}

/**
 * Refuses a device choice a variant may not hold: none, an unknown device,
 * two brand families, or a device another variant of the same app serves.
 */
export function checkVariantDevices(
  db: Db,
  app: DevAppRecord,
  deviceIds: readonly number[],
  variantId: number | null,
): void {
  if (deviceIds.length === 0) throw new ApiFault(400, '至少选择一台兼容设备');
  const devices = devicesOf(db, deviceIds);
  if (devices.length !== new Set(deviceIds).size) throw new ApiFault(400, '兼容设备不存在');
  const brands = new Set(devices.map(deviceBrandKey).filter((k) => k !== ''));
  if (brands.size > 1) throw new ApiFault(400, '同一适配版本不能混选其他品牌');
  const taken = app.variants.find(
    (v) => v.id !== variantId && v.deviceIds.some((id) => deviceIds.includes(id)),
  );
  if (taken) throw new ApiFault(400, `设备已被适配版本「${taken.variantLabel || '默认版'}」使用`);
}

// ---------------------------------------------------------------- replies

function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function devVersionJson(version: DevVersionRecord, appId: number): Record<string, unknown> {
  return {
    id: version.id,
    appId,
    versionName: version.versionName,
    versionCode: version.versionCode,
    fileSize: version.fileSize,
    fileSizeFormatted: version.fileSize > 0 ? formatSize(version.fileSize) : null,
    changelog: version.changelog,
    minOsVersion: version.minOsVersion,
    status: version.status,
    statusName: VERSION_STATUS_NAMES[version.status] ?? '待审核',
    reviewComment: version.reviewComment,
    createTime: version.createTime,
    downloadCount: 0,
  };
}

/** The newest version by code (any status): what the next upload must exceed. */
export function latestDevVersion(versions: readonly DevVersionRecord[]): DevVersionRecord | null {
  return versions.reduce<DevVersionRecord | null>(
    (best, v) => (best === null || v.versionCode > best.versionCode ? v : best),
    null,
  );
}

function deviceJson(device: Catalogue[number] & Record<string, unknown>): Record<string, unknown> {
  return {
    id: device.id,
    name: device.name,
    brand: device.brand ?? null,
    model: device.model ?? null,
    icon: device.icon ?? null,
  };
}

/** Versions newest first, as the lists show them. */
const newestFirst = (versions: readonly DevVersionRecord[]) =>
  [...versions].sort((a, b) => b.versionCode - a.versionCode || b.id - a.id);

export function devVariantJson(
  db: Db,
  app: DevAppRecord,
  variant: DevVariantRecord,
): Record<string, unknown> {
  const latest = latestDevVersion(variant.versions);
  return {
    id: variant.id,
    parentAppId: app.id,
    name: variant.name || app.name,
    variantLabel: variant.variantLabel,
    variantSort: variant.variantSort,
    packageName: variant.packageName,
    status: variant.status,
    latestVersionId: latest?.id ?? null,
    latestVersion: latest ? devVersionJson(latest, variant.id) : null,
    historyVersions: newestFirst(variant.versions).map((v) => devVersionJson(v, variant.id)),
    compatibleDevices: devicesOf(db, variant.deviceIds).map(deviceJson),
    recommended: false,
  };
}

/** The list row: the app's fields without its versions and variants. */
export function devAppListJson(app: Record<string, unknown>): Record<string, unknown> {
  if (!hasId(app)) return app;
  const record = fillApp(app);
  const { versions: _v, variants, deviceIds: _d, ...fields } = record;
  const latest = latestDevVersion(record.versions);
  return {
    ...fields,
    statusName: STATUS_NAMES[record.status] ?? null,
    versionName: latest?.versionName ?? null,
    variantCount: variants.length,
  };
}

/** What GET "/dev/apps/{id}" answers: the app, its devices, versions and variants. */
export function devAppDetailJson(db: Db, app: DevAppRecord): Record<string, unknown> {
  const { versions, variants, deviceIds, ...fields } = app;
  const latest = latestDevVersion(versions);
  return {
    ...fields,
    statusName: STATUS_NAMES[app.status] ?? null,
    appType: 0,
    parentAppId: null,
    compatibleDevices: devicesOf(db, deviceIds).map(deviceJson),
    historyVersions: newestFirst(versions).map((v) => devVersionJson(v, app.id)),
    latestVersionId: latest?.id ?? null,
    latestVersion: latest ? devVersionJson(latest, app.id) : null,
    variantCount: variants.length,
    variants: [...variants]
      .sort((a, b) => a.variantSort - b.variantSort || a.id - b.id)
      .map((v) => devVariantJson(db, app, v)),
  };
}

/** The versions of an app without variants, newest first. */
export function devAppVersionsJson(app: DevAppRecord): Record<string, unknown>[] {
  return newestFirst(app.versions).map((v) => devVersionJson(v, app.id));
}
