/** What the sheet needs of the background message service. */
export interface KeepAliveStarter {
  /** True when the service runs for the signed-in user with notifications allowed. */
  start(): Promise<boolean> | boolean;
}

/** What the sheet needs of the local notification service. */
export interface NotificationPermissionAsker {
  /** Completes when the user has answered. */
  requestPermission(): Promise<unknown>;
}

export interface NotificationServiceLookups {
  keepAlive: () => KeepAliveStarter | null | undefined;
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
