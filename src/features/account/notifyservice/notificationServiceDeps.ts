import { BatteryOptimization } from '../../../platform/batteryOptimization';
import { ForegroundService } from '../../../platform/foregroundService';
import { appToasts } from '../../../ui';
import type { NotificationServiceDeps } from './NotificationServiceController';
import { notificationServiceLookups, type KeepAliveStarter } from './notificationServiceLookups';

export function notificationServiceDeps(keepAlive: KeepAliveStarter): NotificationServiceDeps {
  return {
    keepAlive,
    notifications: () => notificationServiceLookups().notifications(),
    foregroundService: ForegroundService,
    battery: BatteryOptimization,
    toast: appToasts,
  };
}
