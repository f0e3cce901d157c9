import { registerMainShellBinding, setDefaultMainTabResolver } from '../../../core/app/mainTabs';
import type { NotificationServices } from '../notify/notificationServicesLoader';

/**
 * The main page picks its first tab from a pending tap and routes that tap once
 * it is there. Before the notification services have loaded no tap is pending;
 * the start routes one that comes with them.
 */
export function registerNotificationTaps(services: NotificationServices): void {
  setDefaultMainTabResolver(() => services.firstMainTab());
  registerMainShellBinding(() => {
    void services.local.processPendingTap();
  });
}
