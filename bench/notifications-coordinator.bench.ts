/*
 * Drives batches of frames through MessageNotificationCoordinator by calling handleMessage
 * directly, so no socket is involved. The coordinator reaches LocalNotificationService through a
 * getter, and the service shows its notifications on a recording test platform that is counted
 * after each batch. Profile and avatar loads are replaced by counted 1 ms waits. The counters live
 * at module level and add up over all rounds until the closing report, while the platform's record
 * is cleared for each round.
 */
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { LocalNotificationService } from '../src/features/messages/notify/LocalNotificationService';
import { WsMessage } from '../src/core/services/WsMessage';
import { buildNotificationPayload } from '../src/features/messages/routing/notificationPayload';
import { MessageNotificationCoordinator } from '../src/features/messages/notify/MessageNotificationCoordinator';
import { notificationTypeLabel } from '../src/features/messages/models/NotificationType';
import { createTestNotifications } from '../src/platform/testPlatform';

/**
 * 500 pushed frames (private messages and notifications of 20 senders) through
 * the coordinator and the local notification service into the recording form
 * of the notification layer: notifications shown per second, and the profile
 * and avatar requests they cost (one of each per sender is the mark).
 */
const FRAMES = 500;
const SENDERS = 20;
let coordinator: MessageNotificationCoordinator;
let platform: ReturnType<typeof createTestNotifications>;
const requests = { profiles: 0, avatars: 0 };
let rounds = 0;
let busyMs = 0;
let nextId = 1;

/**
 * Frames come in pairs from one sender: 0 and 1 belong to 1000, 38 and 39 to 1019, and 40 starts
 * again at 1000. Over 500 frames the first ten senders get 26 each and the other ten 24.
 */
function frame(i: number): WsMessage {
  // both kinds of frame come from every sender
  const sender = 1000 + (Math.floor(i / 2) % SENDERS);
  // The counter is not reset between rounds, so each frame of the run has an id of its own.
  const id = nextId++;
  // The even frame names its sender by id alone, while the odd one below carries the username and
  // avatar with it.
  if (i % 2 === 0) {
    return WsMessage.fromJson({
      type: 3,
      msgId: String(id),
      from: String(sender),
      content: JSON.stringify({
        content: `第 ${id} 条[e:lanmao:love]`,
        messageId: id,
        senderId: String(sender),
      }),
    });
  }
  return WsMessage.fromJson({
    type: 8,
    msgId: String(id),
    content: JSON.stringify({
      notification: {
        id,
        type: 3,
        title: '评论',
        content: `![图](https://img.bench/${id}.png) 好看`,
        targetType: 1,
        targetId: id,
        sender: { id: sender, username: `用户${sender}`, avatar: `https://img.bench/u/${sender}.png` },
      },
    }),
  });
}

beforeAll(() => {
  setAppLogHook(() => undefined);
  platform = createTestNotifications();
  const notifications = new LocalNotificationService({
    layer: platform.layer,
    isLoggedIn: () => true,
    started: () => true,
    foreground: { isForeground: true, subscribe: () => () => undefined },
    mainPageReady: () => true,
    route: async () => undefined,
    typeLabel: notificationTypeLabel,
    payloadOf: (item) => JSON.stringify(buildNotificationPayload(item)),
    // The count goes up before the wait, so requests that overlap are each counted.
    fetchImageBytes: async () => {
      requests.avatars += 1;
      await new Promise((resolve) => setTimeout(resolve, 1));
      return new Uint8Array(2048);
    },
    readLogo: async () => new Uint8Array(4096),
    // There is no drawing loop under Node, so a zero timer stands for the next frame.
    afterNextFrame: (run) => void setTimeout(run, 0),
  });
  notifications.onInit();
  coordinator = new MessageNotificationCoordinator({
    socket: null,
    notifications: () => notifications,
    getUserInfo: async (userId) => {
      requests.profiles += 1;
      await new Promise((resolve) => setTimeout(resolve, 1));
      return { username: `用户${userId}`, avatar: `https://img.bench/u/${userId}.png` };
    },
    loadedSessions: () => null,
  });
  coordinator.onInit();
});

afterAll(() => {
  // The rate covers only the timed parts: 5 rounds taking 1,000 ms in all would print 2,500 a
  // second. The request figures are totals of the whole run, not per round.
  console.log(
    `[bench] notifications: ${Math.round((rounds * FRAMES) / (busyMs / 1000))} shown/s from frames of ${SENDERS} senders; ` +
      `requests over ${rounds} rounds: ${requests.profiles} profiles, ${requests.avatars} avatars`,
  );
});

describe('notifications', () => {
  bench(
    '500 frames (types 3 and 8, 20 senders) into local notifications',
    async () => {
      // Clearing before the clock starts keeps it out of the time and lets the check below count
      // this round alone.
      platform.clear();
      const started = performance.now();
      // All 500 calls start before any profile answer can arrive, so frames of one sender overlap
      // while its first request is still pending.
      await Promise.all(Array.from({ length: FRAMES }, (_, i) => coordinator.handleMessage(frame(i))));
      busyMs += performance.now() - started;
      rounds += 1;
      if (platform.shown().length !== FRAMES) throw new Error(`${platform.shown().length} shown`);
    },
    { iterations: 10, time: 0 },
  );
});
