/*
 * Feeds push frames and sender ids to a real coordinator with fake dependencies, then checks what
 * it shows, looks up and logs. `setup` starts the coordinator and returns `frame`, which calls
 * `handleMessage` directly so that a test can await the whole path from frame to notification. One
 * case emits through the socket's broadcast instead, to cover the subscription and its end. Time
 * stands still unless a test calls `advance`, and log lines collect in `logged`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../core/events/Broadcast';
import { setAppLogHook } from '../../../platform/log';
import { WsMessage } from '../../../core/services/WsMessage';
import { deferred } from '../../../test/deferred';
import { MessageSession } from '../models/MessageSession';
import type { NotificationItem } from '../models/NotificationItem';
import {
  MessageNotificationCoordinator,
  SENDER_TTL_MS,
  type MessageNotificationDeps,
} from './MessageNotificationCoordinator';

let logged: string[] = [];
// The hook reads the variable `logged` at each call, so assigning a new array is enough to give
// every test an empty list.
beforeEach(() => {
  logged = [];
  setAppLogHook((line) => logged.push(line));
});

/**
 * Overrides are spread last and win over the fakes. The returned `notifications` are the default
 * mocks, so a test that replaced that dependency would have to watch its own.
 */
function setup(overrides: Partial<MessageNotificationDeps> = {}) {
  let now = 0;
  const socket = { messages: new Broadcast<WsMessage>() };
  const notifications = {
    showSystemNotification: vi.fn(async (_item: NotificationItem) => undefined),
    showPrivateMessageNotification: vi.fn(async () => undefined),
  };
  const deps: MessageNotificationDeps = {
    socket,
    notifications: () => notifications,
    getUserInfo: vi.fn(async (id: number) => ({ username: ` user${id} `, avatar: `https://i/${id}.png` })),
    loadedSessions: () => null,
    now: () => now,
    ...overrides,
  };
  const coordinator = new MessageNotificationCoordinator(deps);
  // Starting is what subscribes the coordinator to `socket.messages`; `frame` would work without
  // it, an emitted message would not.
  coordinator.onInit();
  return {
    coordinator,
    deps,
    notifications,
    frame: (json: Record<string, unknown>) => coordinator.handleMessage(WsMessage.fromJson(json)),
    advance: (ms: number) => (now += ms),
    socket,
  };
}

const content = (value: unknown) => JSON.stringify(value);

describe('notification frames', () => {
  // Both shapes must give the same item: a nested "notification" object is taken alone, so `extra`
  // beside it is dropped; without one the whole content is the notification.
  it.each([
    ['bare', { id: 3, type: 2, title: '点赞' }],
    ['under "notification"', { notification: { id: 3, type: 2, title: '点赞' }, extra: 1 }],
  ])('show the notification carried %s', async (_name, carried) => {
    const { frame, notifications } = setup();
    await frame({ type: 8, content: content(carried) });
    expect(notifications.showSystemNotification).toHaveBeenCalledTimes(1);
    expect(notifications.showSystemNotification.mock.calls[0][0]).toMatchObject({
      id: 3,
      type: 2,
      title: '点赞',
    });
  });

  it('without readable content show nothing; other frames are not theirs', async () => {
    const { frame, notifications } = setup();
    await frame({ type: 8, content: 'not json' });
    // Types 9 and 2 match neither branch of `handleMessage`, so even readable content is ignored.
    await frame({ type: 9, content: content({ id: 1 }) });
    await frame({ type: 2, content: 'hello' });
    expect(notifications.showSystemNotification).not.toHaveBeenCalled();
    expect(notifications.showPrivateMessageNotification).not.toHaveBeenCalled();
  });

  it('a failure to show is logged', async () => {
    const { frame, notifications } = setup();
    // `frame` must still resolve here: the subscription discards the handler's promise, so a
    // rejection would go unhandled.
    notifications.showSystemNotification.mockRejectedValueOnce(new Error('boom'));
    await frame({ type: 8, content: content({ id: 1 }) });
    expect(logged).toEqual(['[MessageNotificationCoordinator] 通知解析失败: boom']);
  });

  it('arrive through the socket subscription, which ends with the coordinator', async () => {
    const { coordinator, socket, notifications } = setup();
    socket.messages.emit(WsMessage.fromJson({ type: 8, content: content({ id: 1 }) }));
    // `emit` gives back no promise of the handler's work, so the test polls for the call.
    await vi.waitFor(() => expect(notifications.showSystemNotification).toHaveBeenCalledTimes(1));
    coordinator.onClose();
    socket.messages.emit(WsMessage.fromJson({ type: 8, content: content({ id: 2 }) }));
    // The handler reaches the show call before its first await, so one microtask turn is enough to
    // expose a listener that is still subscribed.
    await Promise.resolve();
    expect(notifications.showSystemNotification).toHaveBeenCalledTimes(1);
  });
});

describe('private-message frames', () => {
  // The expected arguments are avatar, text, message id, sender id and name. In the first case the
  // content map wins over the frame: 41 over "77" and "1702" over "9". Without a map the frame's
  // own `msgId`, `from` and text are used. A message with no sender is still shown, with nulls.
  it.each([
    [
      'with a content map',
      {
        type: 3,
        from: '9',
        msgId: '77',
        content: content({ content: ' 你好 ', messageId: '41', senderId: ' 1702 ' }),
      },
      ['https://i/1702.png', '你好', 41, '1702', 'user1702'],
    ],
    [
      'with "id" and "fromUserId"',
      { type: 3, content: content({ content: '', id: 42, fromUserId: 1701 }) },
      ['https://i/1701.png', null, 42, '1701', 'user1701'],
    ],
    [
      'whose content is not JSON',
      { type: 3, from: '1703', msgId: '43', content: '直接的文字' },
      ['https://i/1703.png', '直接的文字', 43, '1703', 'user1703'],
    ],
    ['from nobody', { type: 3, content: 'hi' }, [null, 'hi', null, null, null]],
  ])('%s', async (_name, json, args) => {
    const { frame, notifications } = setup();
    await frame(json);
    expect(notifications.showPrivateMessageNotification).toHaveBeenCalledWith(...args);
  });
});

describe('sender lookup', () => {
  it('asks once per sender within 10 minutes, sharing a lookup on its way', async () => {
    const reply = deferred<{ username: string; avatar: string | null }>();
    const getUserInfo = vi.fn(() => reply.promise);
    const { coordinator, advance } = setup({ getUserInfo });
    // Both calls come before the reply, so the second finds the first one's promise in `lookups`.
    const both = Promise.all([coordinator.lookupSender(5), coordinator.lookupSender(5)]);
    reply.resolve({ username: '小林', avatar: ' ' });
    expect(await both).toEqual([
      { name: '小林', avatar: null },
      { name: '小林', avatar: null },
    ]);
    // Stored at time 0, the summary expires at 600,000: at 599,999 it is still served, and one
    // millisecond later it is asked for again.
    advance(SENDER_TTL_MS - 1);
    await coordinator.lookupSender(5);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    advance(1);
    getUserInfo.mockResolvedValueOnce({ username: '小林2', avatar: null });
    await expect(coordinator.lookupSender(5)).resolves.toEqual({ name: '小林2', avatar: null });
    expect(getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('falls back to the message centre’s conversations, and does not keep "found nowhere"', async () => {
    const sessions = [
      MessageSession.fromJson({
        id: 1,
        targetUser: { id: 8, username: ' 阿杰 ', avatar: 'https://i/8.png' },
      }),
    ];
    const getUserInfo = vi.fn(async () => Promise.reject(new Error('offline')));
    const { coordinator } = setup({ getUserInfo, loadedSessions: () => sessions });
    await expect(coordinator.lookupSender(8)).resolves.toEqual({ name: '阿杰', avatar: 'https://i/8.png' });
    await expect(coordinator.lookupSender(9)).resolves.toBeNull();
    await coordinator.lookupSender(9);
    // One request for id 8, which the conversations then answer, and two for id 9, since a null
    // result is not stored.
    expect(getUserInfo).toHaveBeenCalledTimes(3);
    expect(logged[0]).toBe('[MessageNotificationCoordinator] 用户摘要查询失败: offline');
  });

  it.each([null, 0, -3])('gives none for the id %j without asking', async (id) => {
    const { coordinator, deps } = setup();
    await expect(coordinator.lookupSender(id)).resolves.toBeNull();
    expect(deps.getUserInfo).not.toHaveBeenCalled();
  });
});
