import { lazyMainShellBinding, registerMainShellBinding, registerMainTab } from '../../core/app/mainTabs';
import { lazyNamed } from '../../ui/lazyNamed';

/** The store is the main page's second tab. */
export const STORE_TAB_INDEX = 1;

const StorePage = lazyNamed(() => import('./explore/StorePage'), 'StorePage');

let registered = false;

/**
 * Fills the store tab (its code loads when the tab is first shown) and has the
 * main page offer its `ExploreController` (whose code loads as the page opens).
 */
export function registerStoreTab(): void {
  if (registered) return;
  registered = true;
  registerMainTab(STORE_TAB_INDEX, StorePage);
  registerMainShellBinding(
    lazyMainShellBinding(() => import('./explore/exploreBinding').then((m) => m.bindExploreController)),
  );
}
