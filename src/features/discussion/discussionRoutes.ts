import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { APP_ZONE_LIST_ROUTE, APP_ZONE_ROUTE } from './zone/openAppZone';

/** Sections, topics and the app zones (`openAppZonePage`). */
export const discussionRoutes: RouteDefinition[] = [
  { name: '/section/:id', page: lazy(() => import('./section/SectionPage')) },
  { name: '/sections', page: lazy(() => import('./sections/AllSectionsPage')) },
  { name: '/topic', page: lazy(() => import('./topic/TopicPage')), addressArgs: ['name', 'id'] },
  { name: APP_ZONE_ROUTE, page: lazy(() => import('./zone/AppZoneRoutePage')) },
  { name: APP_ZONE_LIST_ROUTE, page: lazy(() => import('./zone/AppZoneListPage')) },
];
