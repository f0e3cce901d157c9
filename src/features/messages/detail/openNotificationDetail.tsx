import { lazy } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { NotificationItem } from '../models/NotificationItem';

const NotificationDetailPage = lazy(() => import('./NotificationDetailPage'));

/** Pushes the detail page of a broadcast as a page object with its record. */
export function openNotificationDetail(item: NotificationItem): Promise<unknown> {
  return AppNavigator.pushPage(() => <NotificationDetailPage />, { args: { item } });
}
