/** The notification type codes. */
export const NotificationType = {
  system: 1,
  like: 2,
  comment: 3,
  follow: 4,
  privateMessage: 5,
  developerApproved: 6,
  developerRejected: 7,
  appApproved: 8,
  appRejected: 9,
  appRating: 10,
  lightUp: 11,
  reportResult: 12,
  followingUpdate: 13,
  lotteryWon: 14,
  ratingReplied: 15,
  mention: 16,
} as const;

/** How a row of the notification list shows its picture. */
export type NotificationRowAvatar = 'appLogo' | 'sender';
/** Where a row's title comes from: the title, else the label; or the sender's name first. */
export type NotificationRowTitle = 'title' | 'senderName';

export interface NotificationTypeInfo {
  /** The title fallback of rows and of the detail page, and the detail page's type label. */
  label: string;
  /** What follows "/notifications/" in the route of the list that shows the type. */
  group: string;
  /** The message-centre entry that counts it; none for types without one. */
  entry: string | null;
  avatar: NotificationRowAvatar;
  title: NotificationRowTitle;
  /** A row's text when the content is empty. */
  emptyText: string;
  /** The row's text whatever the content ("关注了你"). */
  fixedText?: string;
}

export const SYSTEM_GROUP = '1,12,14,15';
export const LIKES_AND_COMMENTS_GROUP = '2,3';
export const DEVELOPER_GROUP = '6,7,8,9,10';
const NEW_NOTIFICATION = '你有一条新通知';

function system(label: string, emptyText = NEW_NOTIFICATION): NotificationTypeInfo {
  return { label, group: SYSTEM_GROUP, entry: '系统通知', avatar: 'appLogo', title: 'title', emptyText };
}

function developer(label: string): NotificationTypeInfo {
  return {
    label,
    group: DEVELOPER_GROUP,
    entry: '开发者通知',
    avatar: 'appLogo',
    title: 'title',
    emptyText: NEW_NOTIFICATION,
  };
}

function fromSender(
  label: string,
  group: string,
  entry: string | null,
  emptyText: string,
): NotificationTypeInfo {
  return { label, group, entry, avatar: 'sender', title: 'senderName', emptyText };
}

const TYPES: Readonly<Record<number, NotificationTypeInfo>> = {
  1: system('系统通知'),
  2: fromSender('点赞', LIKES_AND_COMMENTS_GROUP, '赞和评论', '赞了你的帖子'),
  3: fromSender('评论', LIKES_AND_COMMENTS_GROUP, '赞和评论', '评论了你的帖子'),
  4: { ...fromSender('关注', '4', '新增关注', '关注了你'), fixedText: '关注了你' },
  5: fromSender('私信', '5', null, NEW_NOTIFICATION),
  6: developer('开发者审核通过'),
  7: developer('开发者审核拒绝'),
  8: developer('应用审核通过'),
  9: developer('应用审核拒绝'),
  10: developer('应用评价'),
  11: fromSender('点灯', '11', '收到点灯', '为你点灯'),
  12: system('举报处理结果'),
  13: { ...fromSender('关注动态', '13', '关注动态', '你关注的内容有新动态'), title: 'title' },
  14: system('抽奖中奖', '你参与的帖子抽奖已中奖'),
  15: system('评价收到回复', '开发者回复了你的评价'),
  16: fromSender('提到我的', '16', '提到我的', '在帖子中提到了你'),
};

/** Everything the screens need of a type code; an unknown code (a negative one included) is "通知". */
export function notificationTypeInfo(code: number): NotificationTypeInfo {
  return (
    TYPES[code] ?? {
      ...fromSender('通知', String(code), null, NEW_NOTIFICATION),
    }
  );
}

/** The one label of a type code. */
export function notificationTypeLabel(code: number): string {
  return notificationTypeInfo(code).label;
}

/** The list group (route suffix) that shows a type code. */
export function notificationTypeGroup(code: number): string {
  return notificationTypeInfo(code).group;
}

/** The type codes of a list group text ("2,3" → [2, 3]); pieces that are no number are left out. */
export function notificationGroupTypes(group: string): number[] {
  return group
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map(Number);
}

/** A row's picture: a broadcast with a sender shows the sender whatever its type. */
export function notificationRowAvatar(item: {
  id: number;
  type: number;
  sender: unknown;
}): NotificationRowAvatar {
  if (item.id < 0 && item.sender) return 'sender';
  return notificationTypeInfo(item.type).avatar;
}
