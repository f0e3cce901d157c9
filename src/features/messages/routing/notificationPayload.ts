import { MESSAGES_TAB_INDEX } from '../../../core/app/mainTabs';
import { asJsonObject } from '../../../core/models/jsonReaders';
import type { NotificationItemFields } from '../models/NotificationItem';
import { NotificationTargetType } from '../models/NotificationTargetType';
import { DEVELOPER_GROUP, NotificationType, notificationTypeGroup } from '../models/NotificationType';

/** What the payload of a system notification is made from. */
export type PayloadSource = Pick<NotificationItemFields, 'type' | 'targetId' | 'targetType'> & {
  sender: { id: number; username: string; avatar: string | null } | null;
};

export type NotificationPayload = Record<string, unknown>;

/**
 * What a tap on a system notification opens; the first rule that matches wins.
 * Private messages always carry {"target": "message"}.
 */
export function buildNotificationPayload(item: PayloadSource): NotificationPayload {
  const { type, targetId, targetType, sender } = item;
  if (type === NotificationType.privateMessage) return { target: 'message' };
  if (type === NotificationType.appApproved || type === NotificationType.appRejected)
    return { target: 'notification_list', types: DEVELOPER_GROUP };
  if (type === NotificationType.follow && sender) return { target: 'user', id: sender.id };
  if (targetId !== null) {
    if (type === NotificationType.followingUpdate && targetType === NotificationTargetType.appZone)
      return {
        target: 'app_social',
        id: targetId,
        name: sender?.username ?? null,
        icon: sender?.avatar ?? null,
      };
    if (targetType === NotificationTargetType.post) return { target: 'post', id: targetId };
    if (targetType === NotificationTargetType.storeApp || targetType === NotificationTargetType.appZone)
      return type === NotificationType.ratingReplied
        ? { target: 'app', id: targetId, tab: 'ratings' }
        : { target: 'app', id: targetId };
    if (targetType === NotificationTargetType.user) return { target: 'user', id: targetId };
    if (targetType === NotificationTargetType.deviceReview)
      return { target: 'device_review_comments', id: targetId };
  }
  return { target: 'notification_list', types: notificationTypeGroup(type) };
}

/** A payload text read back: the JSON object's members, or null for anything else (quietly). */
export function parseNotificationPayload(text: string | null | undefined): NotificationPayload | null {
  if (!text) return null;
  try {
    const object = asJsonObject(JSON.parse(text));
    return object ? { ...object } : null;
  } catch {
    return null;
  }
}

/** The main page's first tab without an "initialTab" argument: messages for a pending private-message tap. */
export function firstMainTab(pendingPayload: string | null | undefined): number {
  return parseNotificationPayload(pendingPayload)?.target === 'message' ? MESSAGES_TAB_INDEX : 0;
}
