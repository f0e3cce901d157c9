import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** The post detail page. */
export const feedRoutes: RouteDefinition[] = [
  { name: '/post/:id', page: lazy(() => import('./detail/view/PostDetailPage')) },
];
