import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appSession } from '../../../core/services/SessionService';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { MessageApi } from '../api/MessageApi';
import { NotificationApi } from '../api/NotificationApi';
import { MessageStateController } from '../state/MessageStateController';
import { isSignedIn } from '../state/signedIn';
import { MessageController, type MessageDeps } from './MessageController';

export function messageDeps(): MessageDeps {
  const state = ServiceRegistry.maybeFind(MessageStateController);
  return {
    isLoggedIn: isSignedIn,
    fetchNotifications: () => NotificationApi.fetchList(1),
    notificationUnreadCount: () => NotificationApi.unreadCount(),
    notificationUnreadByType: () => NotificationApi.unreadCountByType(),
    fetchSessions: () => MessageApi.fetchSessions(),
    messageUnreadCount: () => MessageApi.unreadCount(),
    markSessionRead: (sessionId) => MessageApi.markSessionRead(sessionId),
    deleteSession: (sessionId) => MessageApi.deleteSession(sessionId),
    state: () => ServiceRegistry.maybeFind(MessageStateController),
    readGuard: state?.readGuard,
    socket: ServiceRegistry.maybeFind(WebSocketService) ?? null,
    session: appSession(),
  };
}

/**
 * For the binding of "/": the message centre's controller is made on its
 * first lookup and dropped with the page, so the next account gets a new one.
 */
export function registerMessageCentreLazily(): () => void {
  ServiceRegistry.lazyPut(MessageController, () => new MessageController(messageDeps()));
  return () => {
    ServiceRegistry.delete(MessageController);
  };
}

/** The registered controller, made now if the page that owns it did not offer one. */
export function messageController(): MessageController {
  return ServiceRegistry.findOrPut(MessageController, () => new MessageController(messageDeps()));
}
