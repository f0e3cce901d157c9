import { lazy, type ComponentType } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** The post detail page. */
export const feedRoutes: RouteDefinition[] = [
  {
    name: '/post/:id',
    page: lazy<ComponentType>(() =>
      import('./detail/loadPostDetailPage').then((m) => m.loadPostDetailPage()),
    ),
  },
];
