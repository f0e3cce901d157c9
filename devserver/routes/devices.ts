import type { Db } from '../data/Db';
import { ApiFault, requireUser, type Router } from '../router';
import { collection, loadFixture, page } from './account';

type DevDevice = Record<string, unknown> & { id: number; name: string; brand?: string | null };

function devices(db: Db): DevDevice[] {
  return collection(db, 'devices', () => loadFixture<DevDevice[]>('devices'));
}

function reviews(db: Db): Record<string, unknown>[] {
  return collection<Record<string, unknown>[]>(db, 'deviceReviews', () => []);
}

const ASPECTS = ['screen', 'battery', 'performance', 'value', 'appearance', 'health'];

/** The device catalogue's read endpoints. */
export function registerDeviceRoutes(router: Router): void {
  router.get('/device-community/devices', (ctx) => {
    const brand = typeof ctx.body.brand === 'string' ? ctx.body.brand.toLowerCase() : '';
    const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.toLowerCase() : '';
    const list = devices(ctx.db).filter(
      (d) =>
        (brand === '' || String(d.brand ?? '').toLowerCase() === brand) &&
        (keyword === '' || d.name.toLowerCase().includes(keyword)),
    );
    return page(list, { ...ctx.body, current: ctx.body.current ?? ctx.body.page }, 50);
  });

  router.get('/device-community/devices/:id', (ctx) => {
    const device = devices(ctx.db).find((d) => d.id === Number(ctx.params.id));
    if (!device) throw new ApiFault(404, '设备不存在');
    const user = ctx.userId === null ? undefined : ctx.db.userById(ctx.userId);
    const equipment = Array.isArray(user?.equipment) ? (user.equipment as Record<string, unknown>[]) : [];
    return {
      ...device,
      ownedByCurrentUser: equipment.some((e) => e.deviceId === device.id),
      reviewedByCurrentUser: reviews(ctx.db).some((r) => r.deviceId === device.id && r.userId === ctx.userId),
      dimensions: ASPECTS.map((code) => ({ code, score: device[`${code}Score`] ?? 0 })),
    };
  });

  router.get('/device-community/devices/:id/reviews', (ctx) => {
    const list = reviews(ctx.db).filter((r) => r.deviceId === Number(ctx.params.id));
    return page(list, { ...ctx.body, current: ctx.body.current ?? ctx.body.page });
  });

  router.get(
    '/device-reviews/device/:id/mine',
    (ctx) => {
      const userId = requireUser(ctx);
      return reviews(ctx.db).find((r) => r.deviceId === Number(ctx.params.id) && r.userId === userId) ?? null;
    },
    { auth: 'required' },
  );
}
