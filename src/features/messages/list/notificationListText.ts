import { contentPreviewText } from '../../../content/text/previewText';
import { parseIntOrNull } from '../../../core/models/jsonReaders';
import type { WsMessage } from '../../../core/services/WsMessage';
import type { IconName } from '../../../ui';
import type { NotificationItem } from '../models/NotificationItem';
import {
  notificationGroupTypes,
  notificationTypeInfo,
  notificationTypeLabel,
} from '../models/NotificationType';
import { extractNotificationMap } from '../notify/MessageNotificationCoordinator';

/** The type codes of a route's types text: "2, 3" gives [2, 3]; pieces that are no number are left out. */
export function parseNotificationTypes(text: string): number[] {
  return notificationGroupTypes(text);
}

const TITLES: Readonly<Record<string, string>> = {
  '2': '赞',
  '3': '评论',
  '2,3': '赞和评论',
  '4': '新增关注',
  '11': '点灯',
  '1,12': '系统通知',
  '1,12,14': '系统通知',
  '1,12,14,15': '系统通知',
  '14': '系统通知',
  '15': '系统通知',
  '13': '关注动态',
  '16': '提到我的',
  '6,7,8,9,10': '开发者通知',
};

/** The list's title by its whole types text, compared exactly. */
export function notificationListTitle(typesText: string): string {
  return TITLES[typesText] ?? '通知';
}

/** The type of the notification a type 8 frame carries; null without one. */
export function notificationTypeOfFrame(frame: WsMessage): number | null {
  const map = extractNotificationMap(frame.contentMap);
  return map ? parseIntOrNull(map.type) : null;
}

/** The icon of an empty list, by the types it shows. */
export function emptyListIcon(types: readonly number[]): IconName {
  if (types.includes(2)) return 'heart';
  if (types.includes(3)) return 'message';
  if (types.includes(4)) return 'user';
  if (types.includes(13)) return 'star';
  if (types.includes(14)) return 'gift';
  return 'bell';
}

/** The row's title: for the types titled by their title, it or the label; else the sender's name first. */
export function notificationRowTitle(item: Pick<NotificationItem, 'type' | 'title' | 'sender'>): string {
  const name = item.sender?.username ?? '';
  const title = item.title?.trim() ?? '';
  if (notificationTypeInfo(item.type).title === 'title') return title || notificationTypeLabel(item.type);
  if (name) return name;
  if (title) return title;
  return item.type < 0 ? '通知' : notificationTypeLabel(item.type);
}

export function notificationRowText(item: Pick<NotificationItem, 'type' | 'content'>): string {
  const preview = contentPreviewText(item.content);
  if (item.type === 2) return preview ? `赞了你的帖子「${preview}」` : '赞了你的帖子';
  if (item.type === 4) return '关注了你';
  return preview || notificationTypeInfo(item.type).emptyText;
}

/** Broadcasts but "关注动态" tell the reader a tap opens the whole text. */
export function showsBroadcastHint(item: Pick<NotificationItem, 'id' | 'type'>): boolean {
  return item.id < 0 && item.type !== 13;
}
