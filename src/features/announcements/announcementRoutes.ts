import { lazyNamed } from '../../ui/lazyNamed';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

const AnnouncementConfirmPage = lazyNamed(
  () => import('./confirm/AnnouncementConfirmPage'),
  'AnnouncementConfirmPage',
);

export const announcementRoutes: RouteDefinition[] = [
  { name: '/announcement-confirm', page: AnnouncementConfirmPage, transition: 'fade' },
];
