import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { ExploreController } from './ExploreController';
import { exploreDeps } from './exploreDeps';

/**
 * For the binding of "/": the store tab's controller is made on its first
 * lookup and dropped with the main page, so a new account starts afresh.
 */
export function bindExploreController(): () => void {
  ServiceRegistry.lazyPut(ExploreController, () => new ExploreController(exploreDeps()));
  return () => {
    ServiceRegistry.delete(ExploreController);
  };
}
