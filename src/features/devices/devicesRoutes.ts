import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** The device community's pages; each loads with its own chunk. */
export const devicesRoutes: RouteDefinition[] = [
  { name: '/device-reviews/:id/review', page: lazy(() => import('./editor/DeviceReviewEditorPage')) },
];
