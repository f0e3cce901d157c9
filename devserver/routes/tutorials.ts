import type { Router } from '../router';

/**
 * The guide entries of the tutorials page:
 *   GET /tutorial/list   items of the video site (by bvid or dynamicId) and entries of their own
 */
export function registerTutorialRoutes(router: Router): void {
  router.get('/tutorial/list', (ctx) => ctx.db.collection<unknown[]>('tutorials', 'tutorials'));
}
