import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** The device community's pages; each loads with its own chunk. */
export const devicesRoutes: RouteDefinition[] = [
  { name: '/device-reviews', page: lazy(() => import('./list/DeviceListPage')) },
  { name: '/device-reviews/:id', page: lazy(() => import('./detail/DeviceDetailPage')) },
  { name: '/device-reviews/:id/review', page: lazy(() => import('./editor/DeviceReviewEditorPage')) },
  {
    name: '/device-review-comments/:reviewId',
    page: lazy(() => import('./comments/DeviceReviewCommentsPage')),
  },
];
