/*
 * Holds the fixed entries of the message centre and derives an unread count and a route from an
 * entry's group. The group string is the shared key: groupUnread expands it into type codes to
 * sum, and notificationsRoute puts the same string into the path, so the count and the page opened
 * describe the same notifications.
 */
import type { IconName } from '../../../ui';
import {
  DEVELOPER_GROUP,
  LIKES_AND_COMMENTS_GROUP,
  notificationGroupTypes,
  SYSTEM_GROUP,
} from '../models/NotificationType';

export interface CentreEntry {
  label: string;
  /** What follows "/notifications/". */
  group: string;
  icon: IconName;
  /** The CSS class that gives the tile its colour. */
  tone: string;
}

export interface CentreCategory extends CentreEntry {
  subtitle: string;
  /**
   * CATEGORIES itself is not filtered by this, so whoever lists the categories has to check it.
   * Left out, it reads as undefined and counts as false.
   */
  developersOnly?: boolean;
}

export const QUICK_ENTRIES: readonly CentreEntry[] = [
  { label: '赞和评论', group: LIKES_AND_COMMENTS_GROUP, icon: 'heart', tone: 'mc-tone--likes' },
  { label: '新增关注', group: '4', icon: 'user', tone: 'mc-tone--follows' },
  { label: '收到点灯', group: '11', icon: 'bulb', tone: 'mc-tone--lights' },
];

export const CATEGORIES: readonly CentreCategory[] = [
  {
    label: '提到我的',
    subtitle: '谁在帖子或评论里 @ 了你',
    group: '16',
    icon: 'message',
    tone: 'mc-tone--mentions',
  },
  {
    label: '系统通知',
    subtitle: '平台公告、账号安全和评价回复提醒',
    group: SYSTEM_GROUP,
    icon: 'bell',
    tone: 'mc-tone--system',
  },
  {
    label: '关注动态',
    subtitle: '你关注的人和应用的新内容',
    group: '13',
    icon: 'star',
    tone: 'mc-tone--following',
  },
  {
    label: '开发者通知',
    subtitle: '应用审核、版本和开发者消息',
    group: DEVELOPER_GROUP,
    icon: 'settings',
    tone: 'mc-tone--developer',
    developersOnly: true,
  },
];

/** The unread count of a group: the sum over its type codes (a missing type counts 0). */
export function groupUnread(unreadByType: ReadonlyMap<number, number>, group: string): number {
  // For a group of codes 1 and 2 and a map holding only 1 → 3, this gives 3 + 0 = 3.
  return notificationGroupTypes(group).reduce((sum, code) => sum + (unreadByType.get(code) ?? 0), 0);
}

export const notificationsRoute = (group: string): string => `/notifications/${group}`;
