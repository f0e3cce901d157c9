import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

export const APP_DETAIL_ROUTE = '/app/:id';

export const storeRoutes: RouteDefinition[] = [
  { name: APP_DETAIL_ROUTE, page: lazy(() => import('./detail/AppDetailPage')) },
];
