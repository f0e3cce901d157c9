/*
 * Connects the list controller to the notification API, the socket, the unread figures and the
 * page openers. The socket is looked up once, when the object is built, while the two figure
 * holders are looked up at each use.
 */
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { NotificationApi } from '../api/NotificationApi';
import { MessageController } from '../center/MessageController';
import { openNotificationDetail } from '../detail/openNotificationDetail';
import { notificationOpeners } from '../routing/notificationRoutingDeps';
import { MessageStateController } from '../state/MessageStateController';
import type { NotificationListDeps } from './NotificationListController';

export function notificationListDeps(typesText: string): NotificationListDeps {
  // A function rather than a value, so a controller registered or dropped after the list opened is
  // noticed at the next call.
  const state = () => ServiceRegistry.maybeFind(MessageStateController);
  return {
    typesText,
    fetchList: (page, types) => NotificationApi.fetchList(page, types),
    markRead: (id) => NotificationApi.markRead(id),
    markAllReadByTypes: (types) => NotificationApi.markAllReadByTypes(types),
    socket: ServiceRegistry.maybeFind(WebSocketService) ?? null,
    // the message centre exists only while the main page does; it is never made for this
    centre: () => ServiceRegistry.findCreated(MessageController),
    tabTotal: state,
    // Without a state controller the bracket is an empty function, so markItemRead can call its
    // end in every case.
    beginLocalRead: () => state()?.readGuard.begin() ?? (() => undefined),
    open: { ...notificationOpeners, openDetail: (item) => void openNotificationDetail(item) },
  };
}
