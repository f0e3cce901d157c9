import { MainShellController } from '../../../core/app/MainShellController';
import { provideNotificationServices } from '../../account';
import { APP_LOGO_URL } from '../../../core/config/appLogo';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { LocalNotificationService } from './LocalNotificationService';
import { MessageKeepAliveService } from '../../../core/services/MessageKeepAliveService';
import { appSession } from '../../../core/services/SessionService';
import { StartupPermission } from '../../../core/services/StartupPermission';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { StorageService } from '../../../core/storage/StorageService';
import { appForeground } from '../../../platform/appForeground';
import { ForegroundService } from '../../../platform/foregroundService';
import { fetchImageBytes, readAppAsset } from '../../../platform/imageBytes';
import { notificationLayer } from '../../../platform/localNotifications';
import { requestNotificationPermission } from '../../../platform/notificationPermission';
import { notificationTypeLabel } from '../models/NotificationType';
import { buildNotificationPayload, firstMainTab } from '../routing/notificationPayload';
import { routeNotificationTap } from '../routing/notificationRoutingDeps';
import { registerNotificationTaps } from '../routing/registerNotificationTaps';
import { createMessageNotificationCoordinator } from './messageNotificationDeps';
import { MessageNotificationCoordinator } from './MessageNotificationCoordinator';
import {
  NotificationServicesHandle,
  type NotificationServices,
  type NotificationServicesOptions,
} from './notificationServicesLoader';

/** Routes of the start's gates: a tap while signed out waits for them to end before "/login" shows. */
const GATE_ROUTES = new Set(['', '/app-update']);

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Local notifications, the keep-alive service and the coordinator of pushed
 * frames, registered for the whole run; every one registers its reset with
 * the session as it is made. The settings sheet finds the first two from now
 * on, and the main page picks its first tab from a pending tap.
 */
export function registerNotificationServices(
  options: NotificationServicesOptions = {},
): NotificationServices {
  const isLoggedIn = () => ServiceRegistry.maybeFind(StorageService)?.isLoggedIn() ?? false;
  const session = appSession();
  const local = ServiceRegistry.put(
    LocalNotificationService,
    new LocalNotificationService({
      layer: notificationLayer(),
      isLoggedIn,
      started: () => !GATE_ROUTES.has(AppNavigator.currentName),
      foreground: appForeground,
      mainPageReady: () => ServiceRegistry.isRegistered(MainShellController),
      route: routeNotificationTap,
      typeLabel: notificationTypeLabel,
      payloadOf: (item) => JSON.stringify(buildNotificationPayload(item)),
      fetchImageBytes,
      readLogo: () => readAppAsset(APP_LOGO_URL),
      afterNextFrame,
      readsLaunchTap: options.atStart ?? false,
      session,
    }),
    { permanent: true },
  );
  const keepAlive = ServiceRegistry.put(
    MessageKeepAliveService,
    new MessageKeepAliveService({
      isLoggedIn,
      service: ForegroundService,
      notifications: () => ServiceRegistry.maybeFind(LocalNotificationService),
      session,
    }),
    { permanent: true },
  );
  // the coordinator follows the socket's frames: made now when the socket exists, else with the
  // signed-in services (`connectFrames`), which make the socket with the run's first session
  const connectFrames = () => {
    if (!ServiceRegistry.isRegistered(WebSocketService)) return;
    ServiceRegistry.findOrPut(MessageNotificationCoordinator, createMessageNotificationCoordinator, {
      permanent: true,
    });
  };
  connectFrames();
  const permission = ServiceRegistry.put(
    StartupPermission,
    new StartupPermission(() => local, requestNotificationPermission),
    { permanent: true },
  );
  const services: NotificationServices = {
    local,
    keepAlive,
    firstMainTab: () => firstMainTab(local.pendingPayload),
    connectFrames,
    async startWithApp() {
      await local.initialize();
      void local.processPendingTap();
      await keepAlive.ensureOptions();
      if ((await permission.run()) === 'true' && isLoggedIn()) void keepAlive.start();
    },
  };
  ServiceRegistry.put(NotificationServicesHandle, new NotificationServicesHandle(services), {
    permanent: true,
  });
  provideNotificationServices({ keepAlive: () => keepAlive, notifications: () => local });
  registerNotificationTaps(services);
  return services;
}
