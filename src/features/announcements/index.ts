/** The announcements feature's public face: its routes and the pages other features open. */
export {
  announcementRoutes,
  registerAnnouncementGateWarmup,
  ANNOUNCEMENT_CENTRE_ROUTE,
  TUTORIAL_ROUTE,
  VARIANT_MIGRATION_ROUTE,
} from './announcementRoutes';
export { openAnnouncementDetail } from './detail/openAnnouncementDetail';
