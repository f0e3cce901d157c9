import { appLog } from '../../../platform/log';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import type { LocalNotificationService } from './LocalNotificationService';
import type { MessageKeepAliveService } from '../../../core/services/MessageKeepAliveService';

/** The notification services once their code has loaded. */
export interface NotificationServices {
  local: LocalNotificationService;
  keepAlive: MessageKeepAliveService;
  /** The main page's first tab for the pending tap (messages for a private message). */
  firstMainTab(): number;
  /** Makes the coordinator of pushed frames once the socket exists (a no-op before and after). */
  connectFrames(): void;
  /**
   * With the app's start: the one initialisation and the tap that started the app, the
   * keep-alive's options, the permission once and the keep-alive service.
   */
  startWithApp(): Promise<void>;
}

export interface NotificationServicesOptions {
  /** Loaded as the app starts: the tap that started it is theirs to route. */
  atStart?: boolean;
}

/** Where the loaded services are found; the registry drops it with everything else. */
export class NotificationServicesHandle {
  constructor(readonly services: NotificationServices) {}
}

let loading: Promise<NotificationServices> | null = null;

/** The services when they have loaded, else null. */
export function loadedNotificationServices(): NotificationServices | null {
  return ServiceRegistry.maybeFind(NotificationServicesHandle)?.services ?? null;
}

/**
 * Loads and registers the notification services once (their code stays out of
 * the first load): a signed-in start, a sign-in or the settings sheet asks for
 * them; every caller meanwhile shares the one load.
 */
export function loadNotificationServices(
  options: NotificationServicesOptions = {},
): Promise<NotificationServices> {
  const ready = loadedNotificationServices();
  if (ready) return Promise.resolve(ready);
  loading ??= import('./notificationServices')
    .then((module) => module.registerNotificationServices(options))
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** Loads the services as the app starts and starts them with it; a failure is logged. */
export function startNotificationsWithApp(): Promise<void> {
  return loadNotificationServices({ atStart: true })
    .then((services) => services.startWithApp())
    .catch((error: unknown) =>
      appLog('AppStartup', `notification services failed: ${(error as Error)?.message}`),
    );
}

/**
 * The services as the signed-in account reaches them, maybe before they have
 * loaded: a sign-in's start or question loads them first; a stop of services
 * that never loaded has nothing to stop.
 */
export const startKeepAlive = () => loadNotificationServices().then((services) => services.keepAlive.start());
export const stopKeepAlive = () => loadedNotificationServices()?.keepAlive.stop();
export const notificationsEnabled = () =>
  loadNotificationServices().then((services) => services.local.areEnabled());

/** The signed-in services made the socket: loaded services follow its frames from now on. */
export const connectNotificationFrames = () => loadedNotificationServices()?.connectFrames();
