import type { NotificationServices, NotificationServicesOptions } from './notificationServicesLoader';

// the loader and the services behind it come with the first call, out of the first load
const loader = () => import('./notificationServicesLoader');
type Loader = Awaited<ReturnType<typeof loader>>;
const viaLoader =
  <T>(run: (loaded: Loader) => T | PromiseLike<T>) =>
  (): Promise<T> =>
    loader().then(run);

/** Loads and registers the notification services once; every caller meanwhile shares the one load. */
export const loadNotificationServices = (
  options?: NotificationServicesOptions,
): Promise<NotificationServices> => loader().then((loaded) => loaded.loadNotificationServices(options));

/** Loads the services as the app starts and starts them with it; a failure is logged. */
export const startNotificationsWithApp = viaLoader((loaded) => loaded.startNotificationsWithApp());

/** With the signed-in services, after the socket: services loaded before it follow its frames. */
export const connectNotificationFrames = viaLoader((loaded) => loaded.connectNotificationFrames());

/** Faces of the services for the signed-in account (`CurrentUserController`'s ports). */
export const notificationServiceFaces = {
  keepAlive: {
    start: viaLoader((loaded) => loaded.startKeepAlive()),
    stop: viaLoader((loaded) => loaded.stopKeepAlive()),
  },
  notifications: { areEnabled: viaLoader((loaded) => loaded.notificationsEnabled()) },
};
