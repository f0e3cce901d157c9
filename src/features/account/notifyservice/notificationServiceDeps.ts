/*
 * Assembles what the sheet's controller needs from the message service it is given, the platform's
 * battery access and the app's toasts.
 */
import { BatteryOptimization } from '../../../platform/batteryOptimization';
import { appToasts } from '../../../ui';
import type { NotificationServiceDeps } from './NotificationServiceController';
import { notificationServiceLookups, type KeepAliveService } from './notificationServiceLookups';

export function notificationServiceDeps(keepAlive: KeepAliveService): NotificationServiceDeps {
  return {
    keepAlive,
    // Looked up at the moment of the call, so a notification service provided after the sheet
    // opened is still found.
    notifications: () => notificationServiceLookups().notifications(),
    // the message service answers for its foreground service
    foregroundService: keepAlive,
    battery: BatteryOptimization,
    toast: appToasts,
  };
}
