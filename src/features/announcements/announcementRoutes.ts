import { lazy } from 'react';
import { lazyNamed } from '../../ui/lazyNamed';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { registerStartWarmup } from '../../core/startup/startWarmups';
import { ABOUT_ROUTE } from '../shared';

const loadGatePage = () => import('./confirm/AnnouncementConfirmPage');
const AnnouncementConfirmPage = lazyNamed(loadGatePage, 'AnnouncementConfirmPage');

/**
 * The gate opens right after the update check of a signed-in start: its code and its list are
 * fetched while that check runs, and it still shows before the community.
 */
export function registerAnnouncementGateWarmup(): void {
  registerStartWarmup(() => {
    loadGatePage().catch(() => undefined);
    import('./confirm/announcementConfirmDeps').then((m) => m.askUnconfirmedAhead()).catch(() => undefined);
  });
}

export const ANNOUNCEMENT_CENTRE_ROUTE = '/announcement';
export const TUTORIAL_ROUTE = '/tutorial';
export const WIKI_ROUTE = '/wiki';
export const ANNOUNCEMENT_DETAIL_ROUTE = '/announcement/:id';
/** No screen links it: administrators open it by its address. */
export const VARIANT_MIGRATION_ROUTE = '/admin/apps/variant-migration';

export const announcementRoutes: RouteDefinition[] = [
  { name: '/announcement-confirm', page: AnnouncementConfirmPage, transition: 'fade' },
  { name: ANNOUNCEMENT_CENTRE_ROUTE, page: lazy(() => import('./centre/AnnouncementCenterPage')) },
  { name: TUTORIAL_ROUTE, page: lazy(() => import('./tutorial/TutorialPage')) },
  { name: ABOUT_ROUTE, page: lazy(() => import('./about/AboutPage')) },
  { name: WIKI_ROUTE, page: lazy(() => import('./wiki/WikiPage')) },
  // the id travels in the path: a reload reads the announcement again
  { name: ANNOUNCEMENT_DETAIL_ROUTE, page: lazy(() => import('./detail/AnnouncementDetailPage')) },
  { name: VARIANT_MIGRATION_ROUTE, page: lazy(() => import('./admin/VariantMigrationPage')) },
];
