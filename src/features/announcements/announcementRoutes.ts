import { lazy } from 'react';
import { lazyNamed } from '../../ui/lazyNamed';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { ABOUT_ROUTE } from '../shared';

const AnnouncementConfirmPage = lazyNamed(
  () => import('./confirm/AnnouncementConfirmPage'),
  'AnnouncementConfirmPage',
);

export const ANNOUNCEMENT_CENTRE_ROUTE = '/announcement';
export const TUTORIAL_ROUTE = '/tutorial';
/** No screen links it: administrators open it by its address. */
export const VARIANT_MIGRATION_ROUTE = '/admin/apps/variant-migration';

export const announcementRoutes: RouteDefinition[] = [
  { name: '/announcement-confirm', page: AnnouncementConfirmPage, transition: 'fade' },
  { name: ANNOUNCEMENT_CENTRE_ROUTE, page: lazy(() => import('./centre/AnnouncementCenterPage')) },
  { name: ABOUT_ROUTE, page: lazy(() => import('./about/AboutPage')) },
  { name: TUTORIAL_ROUTE, page: lazy(() => import('./tutorial/TutorialPage')) },
  { name: VARIANT_MIGRATION_ROUTE, page: lazy(() => import('./admin/VariantMigrationPage')) },
];
