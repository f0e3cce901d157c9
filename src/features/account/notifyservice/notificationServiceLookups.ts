import type { ForegroundServiceStatus } from '../../../platform/foregroundService';

/** What the sheet's buttons need of the background message service. */
export interface KeepAliveStarter {
  /** True when the service runs for the signed-in user with notifications allowed. */
  start(): Promise<boolean> | boolean;
}

/** The background message service as the sheet finds it: it also says whether it runs. */
export interface KeepAliveService
  extends KeepAliveStarter, Pick<ForegroundServiceStatus, 'isRunning' | 'availability'> {}

/** What the sheet needs of the local notification service. */
export interface NotificationPermissionAsker {
  /** Completes when the user has answered. */
  requestPermission(): Promise<unknown>;
}

export interface NotificationServiceLookups {
  keepAlive: () => KeepAliveService | null | undefined;
  notifications: () => NotificationPermissionAsker | null | undefined;
}

const none = () => null;
let current: NotificationServiceLookups = { keepAlive: none, notifications: none };

/**
 * Start-up names the app-wide message service and notification service here
 * once they exist; until then the sheet reports the service as not set up.
 * The returned function takes them away again.
 */
export function provideNotificationServices(lookups: Partial<NotificationServiceLookups>): () => void {
  const previous = current;
  current = { ...current, ...lookups };
  return () => {
    current = previous;
  };
}

export function notificationServiceLookups(): NotificationServiceLookups {
  return current;
}
