import type { Router } from '../router';
import { collection, loadFixture } from './account';

/** The welfare activities, as the fixture lists them (the malformed one included). */
export function registerActivityRoutes(router: Router): void {
  router.get('/activity/list', (ctx) =>
    collection(ctx.db, 'activities', () => loadFixture('currency-activities')),
  );
}
