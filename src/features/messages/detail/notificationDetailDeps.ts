/*
 * Bundles what the detail page's controller needs from outside: the shared notification openers,
 * the two read calls of NotificationApi and the opener for external links, tied to one item.
 */
import { openExternalLink } from '../../../core/navigation/openers';
import { NotificationApi } from '../api/NotificationApi';
import type { NotificationItem } from '../models/NotificationItem';
import { notificationOpeners } from '../routing/notificationRoutingDeps';
import type { NotificationDetailDeps } from './NotificationDetailController';

export function notificationDetailDeps(item: NotificationItem): NotificationDetailDeps {
  // The openers are spread first, so the keys written below take precedence.
  return {
    ...notificationOpeners,
    item,
    markRead: (id) => NotificationApi.markRead(id),
    broadcastReadSummary: (id) => NotificationApi.broadcastReadSummary(id),
    openExternalLink,
  };
}
