import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { AnnouncementConfirmPage } from './confirm/AnnouncementConfirmPage';

export const announcementRoutes: RouteDefinition[] = [
  { name: '/announcement-confirm', page: AnnouncementConfirmPage, transition: 'fade' },
];
