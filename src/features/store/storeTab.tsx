import { lazy, Suspense } from 'react';
import { registerMainShellBinding, registerMainTab } from '../../core/app/mainTabs';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { ResourceHallSkeleton } from '../../ui';
import { ExploreController } from './explore/ExploreController';
import { exploreDeps } from './explore/exploreDeps';

/** The store is the main page's second tab. */
export const STORE_TAB_INDEX = 1;

const StorePage = lazy(() => import('./explore/StorePage'));

function StoreTab() {
  return (
    <Suspense fallback={<ResourceHallSkeleton />}>
      <StorePage />
    </Suspense>
  );
}

let registered = false;

/**
 * Fills the store tab and has the main page offer its `ExploreController`:
 * made on the tab's first lookup, dropped with the main page.
 */
export function registerStoreTab(): void {
  if (registered) return;
  registered = true;
  registerMainTab(STORE_TAB_INDEX, StoreTab);
  registerMainShellBinding(() => {
    ServiceRegistry.lazyPut(ExploreController, () => new ExploreController(exploreDeps()));
    return () => {
      ServiceRegistry.delete(ExploreController);
    };
  });
}
