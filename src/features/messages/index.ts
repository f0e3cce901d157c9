/** The messages feature's public face. */
export { messagesRoutes, CHAT_ROUTE } from './messagesRoutes';
export { registerMessagesTab } from './registerMessagesTab';
export { MessageStateController } from './state/MessageStateController';
export { registerUnreadState } from './state/messageStateDeps';
export { MessageController } from './center/MessageController';
export { MessageApi } from './api/MessageApi';
export { NotificationApi } from './api/NotificationApi';
export { MessageSession } from './models/MessageSession';
export { NotificationItem } from './models/NotificationItem';
export { BroadcastReadSummary } from './models/BroadcastReadSummary';
export { PrivateMessage } from './models/PrivateMessage';
export {
  NotificationType,
  notificationTypeInfo,
  notificationTypeLabel,
  notificationTypeGroup,
  notificationGroupTypes,
  notificationRowAvatar,
  type NotificationTypeInfo,
} from './models/NotificationType';
export { NotificationTargetType } from './models/NotificationTargetType';
export { relativeTimeLabel } from './time/relativeTimeLabel';
export { chatTimeLabel, showChatTimeAbove } from './time/chatTime';
export { MessageNotificationCoordinator } from './notify/MessageNotificationCoordinator';
export { LocalNotificationService } from './notify/LocalNotificationService';
export {
  connectNotificationFrames,
  loadNotificationServices,
  notificationServiceFaces,
  startNotificationsWithApp,
} from './notify/notificationStart';
export type { NotificationServices } from './notify/notificationServicesLoader';
export { buildNotificationPayload, parseNotificationPayload } from './routing/notificationPayload';
export { openNotificationTarget, openMessagesTab } from './routing/openNotificationTarget';
// the press-and-hold gesture, also used by the search history's chips
