/** The announcements feature's public face: its routes. */
export { announcementRoutes } from './announcementRoutes';
