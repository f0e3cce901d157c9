import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** Sections and topics; the app zones are pushed as page objects (`openAppZonePage`). */
export const discussionRoutes: RouteDefinition[] = [
  { name: '/section/:id', page: lazy(() => import('./section/SectionPage')) },
  { name: '/sections', page: lazy(() => import('./sections/AllSectionsPage')) },
  { name: '/topic', page: lazy(() => import('./topic/TopicPage')) },
];
