import { setMessagesBadgeSource } from '../../../core/app/mainTabs';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appSession } from '../../../core/services/SessionService';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { MessageStateController, type MessageStateDeps } from './MessageStateController';
import { isSignedIn } from './signedIn';

export function messageStateDeps(): MessageStateDeps {
  return {
    isLoggedIn: isSignedIn,
    // the facades and their records load with the first count, after sign-in, not with the first load
    notificationUnreadCount: () =>
      import('../api/NotificationApi').then((m) => m.NotificationApi.unreadCount()),
    messageUnreadCount: () => import('../api/MessageApi').then((m) => m.MessageApi.unreadCount()),
    socket: ServiceRegistry.maybeFind(WebSocketService) ?? null,
    session: appSession(),
  };
}

export function createMessageStateController(): MessageStateController {
  return new MessageStateController(messageStateDeps());
}

/**
 * The app-wide unread state for the whole run, made with the signed-in services (after the
 * socket, whose frames it follows); from then on the messages tab's badge shows its total.
 */
export function registerUnreadState(): MessageStateController {
  const state = ServiceRegistry.findOrPut(MessageStateController, createMessageStateController, {
    permanent: true,
  });
  setMessagesBadgeSource(() => ServiceRegistry.maybeFind(MessageStateController)?.total ?? 0);
  return state;
}
