/**
 * @vitest-environment jsdom
 */
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { PagedResult } from '../src/core/models/PagedResult';
import { WebSocketService } from '../src/core/services/WebSocketService';
import type { SocketEvents } from '../src/platform/webSocket';
import { MessageController } from '../src/features/messages/center/MessageController';
import { ChatController } from '../src/features/messages/chat/ChatController';
import { ChatPageView } from '../src/features/messages/chat/ChatPage';
import { MessageStateController } from '../src/features/messages/state/MessageStateController';

/**
 * Frames from the socket's text to `ChatController.messages` with the chat
 * page mounted: a burst of 1,000 private messages of the open conversation,
 * and how many refreshes of the unread figures each burst costs.
 */
const BURST = 1000;
/**
 * Used both as the open chat's target and as the sender of each frame, which is what makes the
 * burst belong to the open conversation.
 */
const PEER = 7;
/**
 * Assigned by the socket's open callback during connect(), so it can be used only after that call
 * has finished.
 */
let events: SocketEvents;
let chat: ChatController;
let centre: MessageController;
let state: MessageStateController;
let nextId = 1;
let bursts = 0;
let busyMs = 0;

const emptyPage = () => new PagedResult({ records: [], total: 0, current: 1, size: 20, pages: 0 });
/**
 * Resolves from a timer, so promise callbacks already queued run before it does.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: connecting hands over the handlers, onOpen() then reports the connection as
// open, and only afterwards are the controllers built on the socket. All three are initialised
// before the page is mounted.
beforeAll(async () => {
  setAppLogHook(() => undefined);
  const socket = new WebSocketService({
    token: () => 'at-bench',
    baseUrl: () => 'http://bench.local',
    // Keeps the handlers instead of opening a connection, so the bench can push text in at the
    // point where the network would deliver it.
    open: (_url, _token, handlers) => {
      events = handlers;
      return { send: () => undefined, close: () => undefined };
    },
    refreshTokens: async () => undefined,
  });
  socket.onInit();
  await socket.connect();
  events.onOpen();
  state = new MessageStateController({
    isLoggedIn: () => true,
    notificationUnreadCount: async () => 1,
    messageUnreadCount: async () => 1,
    socket,
  });
  centre = new MessageController({
    isLoggedIn: () => true,
    fetchNotifications: async () => emptyPage(),
    notificationUnreadCount: async () => 1,
    notificationUnreadByType: async () => new Map(),
    fetchSessions: async () => emptyPage(),
    messageUnreadCount: async () => 1,
    markSessionRead: async () => undefined,
    deleteSession: async () => undefined,
    // Passed as a getter, as centre and state are for the chat below, so the value is looked up
    // when it is needed.
    state: () => state,
    readGuard: state.readGuard,
    socket,
  });
  chat = new ChatController({
    args: { targetId: PEER, targetName: '压测', targetAvatar: '', sessionId: 1 },
    resolveSession: async () => 1,
    send: async () => 0,
    fetchHistory: async () => emptyPage(),
    markSessionRead: async () => undefined,
    peerPendant: async () => null,
    currentUserId: () => 2,
    socket,
    centre: () => centre,
    unreadTotal: () => state,
    readGuard: state.readGuard,
    errorSnackbar: () => undefined,
    toasts: { error: () => undefined, success: () => undefined },
    copyText: async () => true,
  });
  for (const controller of [state, centre, chat]) controller.onInit();
  render(<ChatPageView controller={chat} self={{ avatar: null, pendant: null }} />);
  chat.ready();
  await act(settle);
});

afterAll(() => {
  cleanup();
  // The floor of 1 keeps the division defined when no burst has completed.
  const per = (runs: number) => (runs / Math.max(1, bursts)).toFixed(2);
  console.log(
    `[bench] chat: ${Math.round((bursts * BURST) / (busyMs / 1000))} frames/s through the socket into the open chat; ` +
      `refreshes per burst of ${BURST}: message centre ${per(centre.refreshes.runCount)}, ` +
      `tab total ${per(state.refreshes.runCount)}`,
  );
});

describe('chat', () => {
  bench(
    'burst of 1,000 private-message frames into the open chat',
    async () => {
      const started = performance.now();
      // The whole burst runs inside one act(), so React's updates from it are applied before the
      // clock is read.
      await act(async () => {
        for (let i = 0; i < BURST; i++) {
          // Ids go on rising across bursts, the second starting at 1001, so no message repeats an
          // id from an earlier burst.
          const id = nextId++;
          // The inner content is JSON text within the JSON frame, so it takes a second parse to
          // reach. The recipient '2' matches currentUserId.
          events.onText(
            JSON.stringify({
              type: 3,
              msgId: String(id),
              from: String(PEER),
              to: '2',
              content: JSON.stringify({
                content: `第 ${id} 条`,
                messageId: id,
                createTime: '2024-03-13 10:00:00',
              }),
              time: 0,
            }),
          );
        }
        await settle();
      });
      busyMs += performance.now() - started;
      bursts += 1;
      // Checked outside the timed part. An exact count catches both lost and doubled messages.
      if (chat.messages.length !== BURST) throw new Error(`the chat holds ${chat.messages.length} messages`);
      // Empties the chat for the next burst, which would otherwise end with 2,000 messages and
      // fail the count above. The change runs in act() because the mounted page may redraw.
      await act(async () => runInAction(() => (chat.messages = [])));
    },
    { iterations: 10, time: 0 },
  );
});
