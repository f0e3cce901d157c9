import type { Db } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { page } from './account';
import { ASPECTS, devices, equipmentIds, reviewJson, reviews, userOf, type DevDevice } from './deviceData';
import { registerDeviceReviewRoutes } from './deviceReviews';

type Json = Record<string, unknown>;

function int(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** What each brand filter takes in, looked up in the device's brand, name and model together. */
const BRAND_WORDS: Record<string, string[]> = {
  vivo: ['vivo', 'iqoo'],
  xiaomi: ['xiaomi', '小米', 'redmi', 'mi band', 'mi watch'],
  huawei: ['huawei', '华为'],
};

function brandMatches(device: DevDevice, brand: string): boolean {
  if (brand === '' || brand === 'all') return true;
  const text = `${device.brand ?? ''} ${device.name} ${device.model ?? ''}`.toLowerCase();
  const hit = (key: string) => BRAND_WORDS[key].some((w) => text.includes(w));
  if (brand === 'other') return !Object.keys(BRAND_WORDS).some(hit);
  return Object.prototype.hasOwnProperty.call(BRAND_WORDS, brand) ? hit(brand) : false;
}

function keywordMatches(device: DevDevice, keyword: string): boolean {
  if (keyword === '') return true;
  return [device.name, device.brand, device.model].some((v) =>
    String(v ?? '')
      .toLowerCase()
      .includes(keyword),
  );
}

/** The catalogue entry without the detail's own per-aspect list. */
function listJson(device: DevDevice): Json {
  const { dimensions: _dimensions, ...rest } = device;
  return rest;
}

/**
 * One page of the device list. Each page after the first starts again with the last device of
 * the page before, as a backend does when a device was added between two page requests, so
 * that the client's de-duplication is always exercised.
 */
function devicePage(list: DevDevice[], body: Json) {
  const current = Math.max(1, int(body.current ?? body.page, 1));
  const size = Math.max(1, Math.min(100, int(body.size, 50)));
  const pages = Math.max(1, Math.ceil(list.length / size));
  const start = (current - 1) * size;
  const records = list.slice(Math.max(0, start - (current > 1 ? 1 : 0)), start + size).map(listJson);
  return { records, total: list.length, current, size, pages };
}

function detailJson(ctx: RequestContext, device: DevDevice): Json {
  const owned = equipmentIds(userOf(ctx.db, ctx.userId)).includes(device.id);
  const reviewed =
    ctx.userId !== null && reviews(ctx.db).some((r) => r.deviceId === device.id && r.userId === ctx.userId);
  return {
    ...device,
    ownedByCurrentUser: owned,
    reviewedByCurrentUser: reviewed,
    dimensions: Array.isArray(device.dimensions)
      ? device.dimensions
      : ASPECTS.map((code) => ({ code, score: device[`${code}Score`] ?? 0 })),
  };
}

export function findDevice(db: Db, id: unknown): DevDevice {
  const device = devices(db).find((d) => d.id === Number(id));
  if (!device) throw new ApiFault(404, '设备不存在');
  return device;
}

/**
 * The device community: the catalogue, a device with the caller's flags, its reviews, and the
 * review and comment routes. A seed with "deviceListPlain": true makes the list answer one plain
 * list, as an older backend does.
 */
export function registerDeviceRoutes(router: Router): void {
  router.get('/device-community/devices', (ctx) => {
    const brand = textParam(ctx.body.brand);
    const keyword = textParam(ctx.body.keyword);
    const list = devices(ctx.db).filter((d) => brandMatches(d, brand) && keywordMatches(d, keyword));
    if (ctx.db.data.deviceListPlain === true) return list.map(listJson);
    return devicePage(list, ctx.body);
  });

  router.get('/device-community/devices/:id', (ctx) => detailJson(ctx, findDevice(ctx.db, ctx.params.id)));

  // reviews in the order stored, the fixture's repeated entry included
  router.get('/device-community/devices/:id/reviews', (ctx) => {
    const id = findDevice(ctx.db, ctx.params.id).id;
    const list = reviews(ctx.db).filter((r) => r.deviceId === id);
    return page(
      list.map((r) => reviewJson(ctx.db, r)),
      { ...ctx.body, current: ctx.body.current ?? ctx.body.page },
    );
  });

  router.get(
    '/device-reviews/device/:id/mine',
    (ctx) => {
      const userId = requireUser(ctx);
      const mine = reviews(ctx.db).find((r) => r.deviceId === Number(ctx.params.id) && r.userId === userId);
      return mine ? reviewJson(ctx.db, mine) : null;
    },
    { auth: 'required' },
  );

  registerDeviceReviewRoutes(router);
}
