import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { lazyNamed } from '../../ui/lazyNamed';

export const APP_DETAIL_ROUTE = '/app/:id';

export const storeRoutes: RouteDefinition[] = [
  { name: APP_DETAIL_ROUTE, page: lazyNamed(() => import('./detail/AppDetailPage'), 'AppDetailPage') },
];
