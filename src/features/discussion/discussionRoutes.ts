import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import type * as Pages from './discussionPages';

/** A page through the small piece that names the pages (see discussionPages). */
const page = (load: keyof typeof Pages) => lazy(() => import('./discussionPages').then((m) => m[load]()));

/** Sections and topics; the app zones are pushed as page objects (`openAppZonePage`). */
export const discussionRoutes: RouteDefinition[] = [
  { name: '/section/:id', page: page('loadSectionPage') },
  { name: '/sections', page: page('loadAllSectionsPage') },
  { name: '/topic', page: page('loadTopicPage') },
];
