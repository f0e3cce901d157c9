/*
 * Answers GET and POST alike with the site configuration held in the database.
 */
import type { Router } from '../router';

export function registerSiteRoutes(router: Router): void {
  router.get('/site-config/get', (ctx) => ctx.db.data.siteConfig);
  router.post('/site-config/get', (ctx) => ctx.db.data.siteConfig);
}
