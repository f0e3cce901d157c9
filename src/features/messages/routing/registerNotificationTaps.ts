import { registerMainShellBinding, setDefaultMainTabResolver } from '../../../core/app/mainTabs';
import { loadedNotificationServices } from '../notify/notificationServicesLoader';

/**
 * The main page picks its first tab from a pending tap and routes that tap once
 * it is there. Before the notification services have loaded no tap is pending;
 * the start routes one that comes with them.
 */
export function registerNotificationTaps(): void {
  setDefaultMainTabResolver(() => loadedNotificationServices()?.firstMainTab() ?? 0);
  registerMainShellBinding(() => {
    void loadedNotificationServices()?.local.processPendingTap();
  });
}
