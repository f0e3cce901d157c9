import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** The download records page. */
export const downloadRoutes: RouteDefinition[] = [
  { name: '/downloads/history', page: lazy(() => import('./records/DownloadRecordsPage')) },
];
