/*
 * Pages a developer's apps by the user id in the path and appends reports to a collection under
 * db. An id without apps yields an empty page rather than an error.
 */
import type { Db } from '../data/Db';
import { ApiFault, requireUser, type Router } from '../router';
import { collection, loadFixture, page } from './account';

/**
 * Keyed by user id as text. The post editor reads the same collection to decide which apps a post
 * may refer to, so key and fixture must match there.
 */
function developerApps(db: Db): Record<string, unknown[]> {
  return collection(db, 'developerApps', () => loadFixture<Record<string, unknown[]>>('posts-apps'));
}

interface Report {
  reporterId: number;
  targetType: number;
  targetId: number;
  reasonType: number;
  reason: string | null;
}

/** What other users' profiles need besides the account endpoints: a developer's apps and reports. */
export function registerProfileRoutes(router: Router): void {
  router.post('/developer/:id/apps', (ctx) => page(developerApps(ctx.db)[ctx.params.id] ?? [], ctx.body));

  router.post(
    '/post/report',
    (ctx) => {
      const reasonType = Number(ctx.body.reasonType);
      // Number() turns a missing reason into NaN, which fails the integer test.
      if (!Number.isInteger(reasonType) || reasonType < 1 || reasonType > 6)
        throw new ApiFault(400, '举报原因无效');
      const reports = collection<Report[]>(ctx.db, 'reports', () => []);
      reports.push({
        reporterId: requireUser(ctx),
        targetType: Number(ctx.body.targetType),
        targetId: Number(ctx.body.targetId),
        reasonType,
        reason: typeof ctx.body.reason === 'string' ? ctx.body.reason : null,
      });
      return null;
    },
    { auth: 'required' },
  );
}
