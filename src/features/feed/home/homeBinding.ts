import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { HomeController } from './HomeController';
import { homeDeps } from './homeDeps';

export { askHomeFirstScreen } from './homeDeps';

/** The controller of "/", made (and started) on first use. */
export function findHomeController(): HomeController {
  // the main page opens at the start and after each sign-in: a kept unpublished post shows its pill then
  void import('../publish/keptJobWatch').then((m) => m.showKeptPublishJob()).catch(() => undefined);
  return ServiceRegistry.findOrPut(HomeController, () => new HomeController(homeDeps()));
}

/** The main route closed: its home goes with it. */
export function releaseHomeController(): void {
  ServiceRegistry.delete(HomeController);
}
