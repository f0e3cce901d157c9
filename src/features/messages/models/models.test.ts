/*
 * Checks how the message models read incomplete or loosely typed JSON, and how a notification's
 * numeric type decides its label, filter group, list entry and row picture. The reader tests feed
 * partial objects to fromJson and compare the resulting fields; the type tests call the lookup
 * functions directly with known and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastReadSummary } from './BroadcastReadSummary';
import { MessageSession } from './MessageSession';
import { NotificationItem } from './NotificationItem';
import {
  notificationGroupTypes,
  notificationRowAvatar,
  notificationTypeGroup,
  notificationTypeInfo,
  notificationTypeLabel,
} from './NotificationType';
import { PrivateMessage } from './PrivateMessage';

describe('readers', () => {
  it('reads a notification leniently: no type is 1, no isRead is unread, a text id is a number', () => {
    const item = NotificationItem.fromJson({ id: '3', targetId: '12', sender: { id: 7, username: 'x' } });
    expect(item).toMatchObject({ id: 3, type: 1, isRead: false, targetId: 12, sender: { id: 7 } });
    expect(notificationTypeLabel(item.type)).toBe('系统通知');
    const read = item.asRead();
    // Spreading the item shows that asRead carries the other fields over, while the next check
    // shows the source record stays unread.
    expect(read).toMatchObject({ ...item, isRead: true });
    expect(item.isRead).toBe(false);
    expect(NotificationItem.fromJson({ id: -2, sender: null }).sender).toBeNull();
  });

  it('reads a conversation with or without a target user and clears it', () => {
    const row = MessageSession.fromJson({ id: 4, unreadCount: '3', targetUser: { id: 9, username: '林' } });
    expect(row).toMatchObject({ id: 4, unreadCount: 3, targetUser: { id: 9, username: '林' } });
    expect(row.asRead()).toMatchObject({ id: 4, unreadCount: 0, targetUser: { id: 9 } });
    expect(MessageSession.fromJson({ id: 5, targetUser: null }).targetUser).toBeNull();
  });

  it('reads a message with defaults and a broadcast summary of anything', () => {
    expect(PrivateMessage.fromJson({ id: '8', isRead: 1 })).toMatchObject({
      id: 8,
      senderId: 0,
      content: '',
      isRead: true,
      createTime: null,
    });
    // An array carries neither field, so the count falls back to 0 and the list to empty.
    expect(BroadcastReadSummary.fromJson([1, 2])).toMatchObject({ readCount: 0, readers: [] });
    expect(BroadcastReadSummary.fromJson({ readCount: 2, readers: [{ id: 1 }] }).readers[0].id).toBe(1);
  });
});

describe('notification types', () => {
  // Codes 42 and -3 stand for unknown types: they get the general label, a group holding just
  // their own code, and no entry.
  it.each([
    [1, '系统通知', '1,12,14,15', '系统通知'],
    [3, '评论', '2,3', '赞和评论'],
    [4, '关注', '4', '新增关注'],
    [5, '私信', '5', null],
    [9, '应用审核拒绝', '6,7,8,9,10', '开发者通知'],
    [13, '关注动态', '13', '关注动态'],
    [16, '提到我的', '16', '提到我的'],
    [42, '通知', '42', null],
    [-3, '通知', '-3', null],
  ])('code %i is %s in group %s', (code, label, group, entry) => {
    expect(notificationTypeLabel(code)).toBe(label);
    expect(notificationTypeGroup(code)).toBe(group);
    expect(notificationTypeInfo(code).entry).toBe(entry);
  });

  it('gives rows their picture and the fixed follow text', () => {
    expect(notificationRowAvatar({ id: 5, type: 1, sender: { id: 1 } })).toBe('appLogo');
    // A negative id overrides the logo that type 1 gets with id 5; without a sender the logo
    // returns.
    expect(notificationRowAvatar({ id: -5, type: 1, sender: { id: 1 } })).toBe('sender');
    expect(notificationRowAvatar({ id: -5, type: 1, sender: null })).toBe('appLogo');
    expect(notificationTypeInfo(13)).toMatchObject({ avatar: 'sender', title: 'title' });
    expect(notificationTypeInfo(4).fixedText).toBe('关注了你');
    // The space before 12 is tolerated and the non-numeric x is skipped, leaving three codes.
    expect(notificationGroupTypes('1, 12,x,15')).toEqual([1, 12, 15]);
  });
});
