import { Capacitor } from '@capacitor/core';

export type NotificationPermissionResult = 'granted' | 'denied' | 'prompt' | 'unsupported';

/**
 * Asks the platform for the notification permission. The web form uses the
 * Notification API; the Android form is served by the local-notifications
 * service once it is registered, so here it reports "unsupported".
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionResult> {
  if (Capacitor.isNativePlatform()) return 'unsupported';
  if (typeof Notification === 'undefined') return 'unsupported';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  const answer = await Notification.requestPermission();
  return answer === 'default' ? 'prompt' : answer;
}
