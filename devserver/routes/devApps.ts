import type { Router } from '../router';
import { requireDeveloper } from './developer';
import { devAppDetailJson, ownDevApp } from './devAppStore';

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
}
