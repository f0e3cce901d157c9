/*
 * Wires the coordinator to the app's registered services, with the socket looked up once and the
 * other services at each use.
 */
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { LocalNotificationService } from './LocalNotificationService';
import { appSession } from '../../../core/services/SessionService';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { UserApi } from '../../account';
import { MessageController } from '../center/MessageController';
import { MessageNotificationCoordinator } from './MessageNotificationCoordinator';

/**
 * Register the socket before calling this: given null, the coordinator subscribes to nothing and
 * does not look again.
 */
export function createMessageNotificationCoordinator(): MessageNotificationCoordinator {
  return new MessageNotificationCoordinator({
    socket: ServiceRegistry.maybeFind(WebSocketService) ?? null,
    // Looked up per notification; when none is found, nothing is shown.
    notifications: () => ServiceRegistry.maybeFind(LocalNotificationService),
    getUserInfo: (userId) => UserApi.getUserInfo(userId),
    // the message centre's conversations when the main page made it; never made for this
    loadedSessions: () => ServiceRegistry.findCreated(MessageController)?.sessions,
    session: appSession(),
  });
}
