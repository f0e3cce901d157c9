import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

export const DEVELOPER_CENTRE_ROUTE = '/developer';

const DevExtensionPage = lazy(() => import('./extensions/DevExtensionPage'));

export const developerRoutes: RouteDefinition[] = [
  { name: DEVELOPER_CENTRE_ROUTE, page: lazy(() => import('./centre/DeveloperCentrePage')) },
  // one page serves both: the route name tells the mode
  { name: '/developer/extensions/new', page: DevExtensionPage },
  { name: '/developer/extensions/:id', page: DevExtensionPage },
];
