import type { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerSiteRoutes } from './site';

/** Every feature's endpoints; each module registers its own. */
export function registerAllRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerSiteRoutes(router);
}
