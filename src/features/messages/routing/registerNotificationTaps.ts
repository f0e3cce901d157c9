import {
  MESSAGES_TAB_INDEX,
  registerMainShellBinding,
  setDefaultMainTabResolver,
} from '../../../core/app/mainTabs';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { LocalNotificationService } from '../../../core/services/LocalNotificationService';
import { parseNotificationPayload } from './notificationPayload';

/** The main page's first tab without an "initialTab" argument: messages for a pending private-message tap. */
export function firstMainTab(pendingPayload: string | null | undefined): number {
  return parseNotificationPayload(pendingPayload)?.target === 'message' ? MESSAGES_TAB_INDEX : 0;
}

/** The main page picks its first tab from a pending tap and routes that tap once it is there. */
export function registerNotificationTaps(): void {
  setDefaultMainTabResolver(() =>
    firstMainTab(ServiceRegistry.maybeFind(LocalNotificationService)?.pendingPayload),
  );
  registerMainShellBinding(() => {
    void ServiceRegistry.maybeFind(LocalNotificationService)?.processPendingTap();
  });
}
