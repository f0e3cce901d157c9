/**
 * The page's code, one step removed: the first load then names only this
 * small module, and the list of what the page itself needs comes with it.
 */
export const loadNotificationListPage = () => import('./NotificationListPage');
