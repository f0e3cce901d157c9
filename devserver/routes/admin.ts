/*
 * Lets administrators list apps, read one and group several under a new parent app. Every route
 * checks the role before it touches data. A migration validates the whole request first, then
 * builds the parent, then marks the chosen apps as children in place, so a refused request leaves
 * the stored apps unchanged.
 */
import type { Db } from '../data/Db';
import { ApiFault, HttpFault, requireUser, type RequestContext, type Router } from '../router';
import { page } from './account';

interface DevVariant {
  id: number;
  name: string;
  variantLabel?: string | null;
  packageName?: string | null;
  compatibleDevices?: unknown[];
  [key: string]: unknown;
}

interface DevAdminApp {
  id: number;
  name: string;
  categoryName?: string | null;
  status: number;
  packageName?: string | null;
  appType?: number;
  parentAppId?: number | null;
  compatibleDevices?: { id: number }[];
  variants?: DevVariant[];
  [key: string]: unknown;
}

function apps(db: Db): DevAdminApp[] {
  return db.collection<DevAdminApp[]>('adminApps', 'admin-apps');
}

/** Administrators only; the client hides the tool from others, the server decides. */
function requireAdmin(ctx: RequestContext): number {
  const userId = requireUser(ctx);
  // The role is compared without regard to case, and a user missing from the data has none, so
  // both a missing user and an ordinary one get 403. No sign-in at all is a 401 from requireUser.
  const role = String(ctx.db.userById(userId)?.role ?? '').toUpperCase();
  if (role !== 'ADMIN') throw new HttpFault(403, '无权限访问');
  return userId;
}

/**
 * Both conditions must hold: type 1 with a null or zero parent is not yet a child.
 */
function isChild(app: DevAdminApp): boolean {
  return app.appType === 1 && Number(app.parentAppId ?? 0) >= 1;
}

/**
 * Describes an app as a variant of itself. The parent gets one such entry per child, and each
 * child keeps only its own.
 */
function ownVariant(app: DevAdminApp): DevVariant {
  return {
    id: app.id,
    name: app.name,
    variantLabel: app.name,
    variantSort: 0,
    packageName: app.packageName ?? null,
    latestVersion: app.latestVersion ?? null,
    historyVersions: [],
    compatibleDevices: app.compatibleDevices ?? [],
  };
}

/**
 * Gives null for a missing or empty list and when any entry is not a positive whole number. Text
 * such as "5" is converted and accepted; duplicates are left to the caller.
 */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const ids = value.map(Number);
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : null;
}

/**
 * The administrators' app tools:
 *   POST /admin/apps/list                {current, size, status (-1 all), keyword?}
 *   GET  /admin/apps/:id                 the app's detail with its variants
 *   POST /admin/apps/variant-migrations  {childAppIds, sourceAppId, parentName}: a new parent app
 *        takes the source's metadata and the apps become its children; a child app is refused
 * Every other role gets 403 "无权限访问".
 */
export function registerAdminRoutes(router: Router): void {
  router.post(
    '/admin/apps/list',
    (ctx) => {
      requireAdmin(ctx);
      const status = Number(ctx.body.status ?? -1);
      const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim().toLowerCase() : '';
      // The filters return a new array, so sorting by descending id does not reorder the stored
      // list.
      const list = apps(ctx.db)
        .filter((app) => status === -1 || app.status === status)
        .filter((app) => keyword === '' || app.name.toLowerCase().includes(keyword))
        .sort((a, b) => b.id - a.id)
        .map((app) => ({
          id: app.id,
          name: app.name,
          categoryName: app.categoryName ?? null,
          status: app.status,
        }));
      return page(list, ctx.body, 30);
    },
    { auth: 'required' },
  );

  router.get(
    '/admin/apps/:id',
    (ctx) => {
      requireAdmin(ctx);
      const found = apps(ctx.db).find((app) => app.id === Number(ctx.params.id));
      if (!found) throw new ApiFault(404, '应用不存在');
      return found;
    },
    { auth: 'required' },
  );

  router.post(
    '/admin/apps/variant-migrations',
    (ctx) => {
      requireAdmin(ctx);
      const list = apps(ctx.db);
      const childIds = idList(ctx.body.childAppIds);
      // A repeated id would list the same app twice among the parent's variants.
      if (!childIds || new Set(childIds).size !== childIds.length)
        throw new ApiFault(400, '请选择要拆分的应用');
      const children = childIds.map((id) => {
        const app = list.find((a) => a.id === id);
        if (!app) throw new ApiFault(404, `应用 ${id} 不存在`);
        if (isChild(app)) throw new ApiFault(400, `应用「${app.name}」（ID ${id}）已是子应用，不能再次拆分`);
        return app;
      });
      const sourceId = Number(ctx.body.sourceAppId);
      const source = children.find((app) => app.id === sourceId);
      if (!source) throw new ApiFault(400, '元数据来源必须是待拆分的应用之一');
      const parentName = typeof ctx.body.parentName === 'string' ? ctx.body.parentName.trim() : '';
      if (parentName === '') throw new ApiFault(400, '父应用名称不能为空');

      // One above the highest id: apps 3 and 7 give 8. The 0 covers an empty list, where Math.max
      // alone would return -Infinity.
      const parentId = Math.max(0, ...list.map((app) => app.id)) + 1;
      const devices = new Map<number, { id: number }>();
      // Keyed by device id, so devices shared by several children appear once: 1, 2 and 2, 3 merge
      // to 1, 2, 3.
      for (const child of children) for (const d of child.compatibleDevices ?? []) devices.set(d.id, d);
      // The deep copy keeps the parent's nested metadata separate from the source app's. The
      // fields after the spread replace what must not be inherited, above all the id.
      const parent: DevAdminApp = {
        ...structuredClone(source),
        id: parentId,
        name: parentName,
        packageName: null,
        appType: 0,
        parentAppId: null,
        compatibleDevices: [...devices.values()],
        variants: children.map(ownVariant),
      };
      // These are the stored objects themselves. Once marked, they satisfy isChild, so a second
      // migration of the same apps is refused.
      for (const child of children) {
        child.appType = 1;
        child.parentAppId = parentId;
        child.variants = [ownVariant(child)];
      }
      list.push(parent);
      return {
        parentAppId: parentId,
        parentAppName: parentName,
        sourceAppId: sourceId,
        childAppIds: childIds,
        childCount: childIds.length,
      };
    },
    { auth: 'required' },
  );
}
