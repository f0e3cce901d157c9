import type { DevNotification } from '../../devserver/routes/notifications';
import { serverTime } from '../../devserver/routes/messages';
import { FAN, JIE, LIN } from './messages';

const SENDERS = [LIN.id, JIE.id];
const TEXTS = ['表盘分享贴', '这个配色太好看了[e:lanmao:love]', '', '续航怎么样？'.repeat(6)];

/**
 * `count` likes and comments (types 2 and 3) of one user, a minute apart, newest first with ids
 * counting down from `count`: a seed of the stand-in's "notifications" collection
 * (`control.reset({ notifications })`). Every seventh one is unread.
 */
export function manyNotifications(count: number, userId = FAN.id): DevNotification[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    return {
      id,
      userId,
      scope: null,
      type: 2 + (i % 2),
      title: null,
      content: `第 ${id} 条 ${TEXTS[i % TEXTS.length]}`,
      senderId: SENDERS[i % SENDERS.length],
      targetId: 1,
      targetType: 1,
      isRead: i % 7 !== 0,
      readBy: [],
      createTime: serverTime(now - i * 60_000),
    };
  });
}
