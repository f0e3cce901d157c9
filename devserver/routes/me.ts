/*
 * Registers one signed-in endpoint that answers a developer's workbench figures, taken from a
 * fixture-backed collection keyed by user id.
 */
import { ApiFault, requireUser, type Router } from '../router';
import { collection, loadFixture } from './account';

/** What the "me" tab needs beyond the account endpoints: the developer's workbench figures. */
export function registerMeRoutes(router: Router): void {
  router.get(
    '/developer/stats',
    (ctx) => {
      const userId = requireUser(ctx);
      const user = ctx.db.data.users.find((u) => u.id === userId);
      // Number() lets 1 and "1" both pass; a missing flag becomes NaN and is refused with 403.
      if (!user || Number(user.isDeveloper) !== 1) throw new ApiFault(403, '你还不是开发者');
      const stats = collection(ctx.db, 'developerStats', () =>
        loadFixture<Record<string, Record<string, unknown>>>('me-developer-stats'),
      );
      // A developer without a fixture entry gets zeros, with a null average because there are no
      // ratings to average.
      return (
        stats[String(userId)] ?? {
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
