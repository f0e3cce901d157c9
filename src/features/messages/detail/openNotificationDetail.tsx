import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { NotificationItem } from '../models/NotificationItem';

/** Opens the detail page of a broadcast: its id in the address, its record handed along. */
export function openNotificationDetail(item: NotificationItem): Promise<unknown> {
  return AppNavigator.toNamed(`/notification/${item.id}`, { item });
}
