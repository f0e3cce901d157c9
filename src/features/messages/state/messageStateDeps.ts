import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appSession } from '../../../core/services/SessionService';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { MessageApi } from '../api/MessageApi';
import { NotificationApi } from '../api/NotificationApi';
import { MessageStateController, type MessageStateDeps } from './MessageStateController';
import { isSignedIn } from './signedIn';

export function messageStateDeps(): MessageStateDeps {
  return {
    isLoggedIn: isSignedIn,
    notificationUnreadCount: () => NotificationApi.unreadCount(),
    messageUnreadCount: () => MessageApi.unreadCount(),
    socket: ServiceRegistry.maybeFind(WebSocketService) ?? null,
    session: appSession(),
  };
}

export function createMessageStateController(): MessageStateController {
  return new MessageStateController(messageStateDeps());
}
