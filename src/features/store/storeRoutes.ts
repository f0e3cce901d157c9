import { registerMainTab } from '../../core/app/mainTabs';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { lazyNamed } from '../../ui/lazyNamed';

export const APP_DETAIL_ROUTE = '/app/:id';
/** The store is the main page's second tab. */
export const STORE_TAB_INDEX = 1;

const storePages = () => import('./storePages');

export const storeRoutes: RouteDefinition[] = [
  { name: APP_DETAIL_ROUTE, page: lazyNamed(storePages, 'AppDetailPage') },
];

/** Fills the store tab; its code loads when the tab is first shown. */
export function registerStoreTab(): void {
  registerMainTab(STORE_TAB_INDEX, lazyNamed(storePages, 'StorePage'));
}
