/*
 * Runs the message centre and the app-wide unread state against one fake server and one socket, to
 * show that their figures agree while refreshes, local reads and failures interleave. `fakeServer`
 * wires both controllers to the same figures and the same read guard; tests change the figures,
 * hold replies back with `gate` or fail them by name through `failNext`. `RefreshQueue` is tested
 * alone first, and the bounds of the state's total last. Neither controller listens to the socket
 * until its `onInit` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../core/events/Broadcast';
import { setAppLogHook } from '../../../platform/log';
import { deferred } from '../../../test/deferred';
import { PagedResult } from '../../../core/models/PagedResult';
import { WsMessage } from '../../../core/services/WsMessage';
import { MessageController, type MessageDeps } from '../center/MessageController';
import { MessageSession } from '../models/MessageSession';
import { NotificationItem } from '../models/NotificationItem';
import { MessageStateController } from './MessageStateController';
import { RefreshQueue } from './RefreshQueue';

afterEach(() => setAppLogHook(() => undefined));

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run, so replies without a gate are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function page<T>(records: T[]): PagedResult<T> {
  return new PagedResult({ records, total: records.length, current: 1, size: 20, pages: 1 });
}

/** A server whose figures a test sets; every request can be held back to interleave it. */
function fakeServer() {
  // The figures fit together: 5 notifications, all of type 2, and 3 messages, all in session 1,
  // make the total of 8 that the tests start from.
  const server = {
    notificationUnread: 5,
    messageUnread: 3,
    byType: new Map([[2, 5]]),
    sessions: [{ id: 1, unreadCount: 3, targetUser: { id: 9, username: 'peer' } }] as unknown[],
    requests: 0,
    /** While set, every reply waits for it. */
    gate: null as Promise<void> | null,
    failNext: new Set<string>(),
  };
  // The gate is picked up when the request is made, so setting `gate` to null later frees only new
  // requests. The value is computed after the wait, and requests held by the same gate go on in
  // the order they were made.
  const reply = async <T>(name: string, value: () => T): Promise<T> => {
    server.requests += 1;
    const gate = server.gate;
    if (gate) await gate;
    // `delete` returns true only if the name was there, so each entry fails one request and is
    // then used up.
    if (server.failNext.delete(name)) throw new Error(`${name} failed`);
    return value();
  };
  const socket = { messages: new Broadcast<WsMessage>(), resyncs: new Broadcast<void>() };
  const state = new MessageStateController({
    isLoggedIn: () => true,
    notificationUnreadCount: () => reply('nCount', () => server.notificationUnread),
    messageUnreadCount: () => reply('mCount', () => server.messageUnread),
    socket,
  });
  const deps: MessageDeps = {
    isLoggedIn: () => true,
    fetchNotifications: () => reply('list', () => page([NotificationItem.fromJson({ id: 1, type: 2 })])),
    notificationUnreadCount: () => reply('nCount', () => server.notificationUnread),
    notificationUnreadByType: () => reply('byType', () => new Map(server.byType)),
    fetchSessions: () => reply('sessions', () => page(server.sessions.map(MessageSession.fromJson))),
    messageUnreadCount: () => reply('mCount', () => server.messageUnread),
    // The figures change inside the reply, so a failed or held read leaves the server as it was.
    // The session's count is subtracted before it is zeroed: 3 - 3 = 0, and a second read takes
    // off nothing.
    markSessionRead: (id) =>
      reply('read', () => {
        server.messageUnread -= (server.sessions as { id: number; unreadCount: number }[])
          .filter((s) => s.id === id)
          .reduce((sum, s) => sum + s.unreadCount, 0);
        server.sessions = (server.sessions as { id: number }[]).map((s) =>
          s.id === id ? { ...s, unreadCount: 0 } : s,
        );
      }),
    deleteSession: (id) =>
      reply('delete', () => {
        server.sessions = (server.sessions as { id: number }[]).filter((s) => s.id !== id);
      }),
    // Both controllers must hold the same guard: a local read begun by one has to void the
    // overlapping refresh of the other as well.
    state: () => state,
    readGuard: state.readGuard,
    socket,
  };
  const centre = new MessageController(deps);
  const frame = (type: number) => socket.messages.emit(WsMessage.fromJson({ type }));
  return { server, state, centre, socket, frame, deps };
}

describe('RefreshQueue', () => {
  it('runs one refresh at a time and shares one queued run among all who ask meanwhile', async () => {
    // One gate for each run, so the test decides when and how each refresh ends.
    const gates: Array<ReturnType<typeof deferred<void>>> = [];
    const queue = new RefreshQueue(() => {
      const gate = deferred<void>();
      gates.push(gate);
      return gate.promise;
    });
    const first = queue.request();
    const waiting = Array.from({ length: 49 }, () => queue.request());
    expect(queue.runCount).toBe(1);
    gates[0].resolve();
    await first;
    // The queued run was chained to the first one's promise before this await, so it has already
    // started when the await returns.
    expect(queue.runCount).toBe(2);
    // A failing refresh still resolves its callers, since the queue swallows the error; otherwise
    // `Promise.all` would reject here.
    gates[1].reject(new Error('offline'));
    await Promise.all(waiting);
    expect(queue.runCount).toBe(2);
  });
});

describe('keeping the figures in step', () => {
  it('costs at most two refreshes for a burst of 50 frames', async () => {
    const { server, state, centre, frame } = fakeServer();
    state.onInit();
    centre.onInit();
    await flush();
    // Taken after the opening refreshes have ended, so that only the burst is counted.
    const before = { centre: centre.refreshes.runCount, state: state.refreshes.runCount };
    // Holds the first refresh for 5 ms so that the other frames arrive while it runs and share one
    // queued run. With instant replies the test would say less about a slow server.
    server.gate = new Promise((resolve) => setTimeout(resolve, 5));
    for (let i = 0; i < 50; i++) frame(i % 2 === 0 ? 3 : 8);
    frame(9); // no consumer refreshes for type 9
    server.gate = null;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(centre.refreshes.runCount - before.centre).toBeLessThanOrEqual(2);
    expect(state.refreshes.runCount - before.state).toBeLessThanOrEqual(2);
    expect(centre.unreadTotal).toBe(8);
  });

  // With 5 notifications and 1200 messages the centre counts 1205, but the total it hands to the
  // state is cut to `MAX_TAB_TOTAL`. The state's own refresh bypasses that upper bound and shows
  // 1205.
  it('bounds the centre’s total only as far as the badge needs', async () => {
    const { server, state, centre } = fakeServer();
    server.messageUnread = 1200;
    await centre.refresh();
    expect([centre.unreadTotal, state.total]).toEqual([1205, 999]);
    await state.refresh();
    expect(state.total).toBe(1205);
  });

  it('keeps a swipe "已读" through a refresh that was under way, and refreshes only after the answer', async () => {
    const { server, state, centre } = fakeServer();
    await centre.refresh();
    expect([centre.unreadTotal, state.total]).toEqual([8, 8]);

    const held = deferred<void>();
    server.gate = held.promise;
    const stale = centre.refresh(); // fetches the figures from before the read
    const read = centre.markSessionRead(1, 3);
    // Checked while both requests are still held: the read takes 3 from each total, 8 - 3 = 5,
    // without waiting for the server.
    expect([centre.unreadTotal, state.total, centre.sessions[0].unreadCount]).toEqual([5, 5, 0]);
    // Cleared before the release so that the refresh following the read isn't gated; the held
    // requests keep their own reference to the promise.
    server.gate = null;
    held.resolve();
    await read;
    await stale;
    await flush();
    expect([centre.unreadTotal, state.total, centre.sessions[0].unreadCount]).toEqual([5, 5, 0]);
    // The third run is the load at the top of the test.
    expect(centre.refreshes.runCount).toBe(3); // the overlapped one, then one after the answer
  });

  it('clears locally without going below zero, sends nothing for a read conversation, keeps a failed deletion', async () => {
    const { server, state, centre } = fakeServer();
    await centre.refresh();
    const requests = server.requests;
    await centre.markSessionRead(1, 0);
    expect(server.requests).toBe(requests);

    // Sets the totals below the conversation's 3 unread, so that 2 - 3 must stop at 0.
    centre.unreadTotal = 2;
    state.setTotal(2);
    // The return value is the number of unread messages cleared; the second call gives 0 because
    // the conversation is already at zero.
    expect(centre.markSessionReadLocally(1)).toBe(3);
    expect([centre.unreadTotal, state.total]).toEqual([0, 0]);
    expect(centre.markSessionReadLocally(1)).toBe(0);

    server.failNext.add('delete');
    await centre.deleteSession(1, 3);
    expect(centre.sessions).toHaveLength(1);
    const before = server.requests;
    await Promise.all([centre.deleteSession(1, 0), centre.deleteSession(1, 0)]);
    expect(centre.sessions).toHaveLength(0);
    expect(server.requests).toBe(before + 1); // the second tap sent nothing
  });

  it('fetches the truth again when a swipe "已读" fails', async () => {
    const { server, centre } = fakeServer();
    await centre.refresh();
    // The fake throws before changing its figures, so the server still holds 3 unread and the
    // refetch must bring back the count that was cleared locally.
    server.failNext.add('read');
    const runs = centre.refreshes.runCount;
    await centre.markSessionRead(1, 3);
    await flush();
    await centre.refreshes.request();
    expect(centre.refreshes.runCount).toBeGreaterThan(runs);
    expect(centre.sessions[0].unreadCount).toBe(3);
  });

  it('refreshes both on a socket reopened after a loss, and forgets everything when the session ends', async () => {
    const resets: Array<() => void> = [];
    const { socket, deps } = fakeServer();
    const session = {
      registerReset: (_name: string, reset: () => void | Promise<void>) => {
        resets.push(reset as () => void);
        return () => undefined;
      },
    };
    // A new centre is built because the one from `fakeServer` has no session and so registers no
    // reset. The fake session just collects the callbacks for the test to call.
    const centre = new MessageController({ ...deps, session });
    centre.onInit();
    await flush();
    const runs = centre.refreshes.runCount;
    socket.resyncs.emit();
    await flush();
    expect(centre.refreshes.runCount).toBe(runs + 1);
    expect(centre.sessions).toHaveLength(1);
    resets.forEach((reset) => reset());
    expect([centre.sessions.length, centre.unreadTotal, centre.unreadByType.size]).toEqual([0, 0, 0]);
  });

  it('sends nothing while signed out and does not stay loading', async () => {
    const { server, deps } = fakeServer();
    const centre = new MessageController({ ...deps, isLoggedIn: () => false });
    centre.onInit();
    await centre.load();
    await centre.refresh();
    expect(server.requests).toBe(0);
    expect(centre.loading).toBe(false);
  });

  it('keeps the old lists when theirs fail and counts a failed count as 0', async () => {
    const { server, centre } = fakeServer();
    await centre.refresh();
    // Each source fails by itself: the lists stay as they were, the message count becomes 0 so the
    // total is 5 + 0, and the counts by type are emptied. No session error shows, as the earlier
    // conversations are still there.
    server.failNext = new Set(['list', 'sessions', 'mCount', 'byType']);
    await centre.refresh();
    expect(centre.notifications).toHaveLength(1);
    expect(centre.sessions).toHaveLength(1);
    expect(centre.unreadTotal).toBe(5);
    expect(centre.unreadByType.size).toBe(0);
    expect(centre.sessionsError).toBeNull();
  });

  // An empty list alone can't tell "none" from "not loaded", so the error has to be kept beside it
  // and cleared by the next successful refresh.
  it('conversations that never came are a failure, not "暂无私信", until a refresh brings them', async () => {
    const { server, centre } = fakeServer();
    server.failNext = new Set(['sessions']);
    await centre.refresh();
    expect([centre.sessions, centre.sessionsError]).toEqual([[], new Error('sessions failed')]);
    await centre.refresh();
    expect([centre.sessions.length, centre.sessionsError]).toEqual([1, null]);
  });
});

describe('MessageStateController', () => {
  // The comma expressions set a starting total and then subtract: 10 - 3 gives 7, and 2 - 3 is
  // held at 0.
  it.each([
    ['setTotal', (s: MessageStateController) => s.setTotal(1500), 999],
    ['setTotal below zero', (s: MessageStateController) => s.setTotal(-4), 0],
    ['subtract', (s: MessageStateController) => (s.setTotal(10), s.subtract(3)), 7],
    ['subtract past zero', (s: MessageStateController) => (s.setTotal(2), s.subtract(3)), 0],
  ])('%s bounds the total', (_name, act, total) => {
    // `onInit` isn't called, so no refresh starts and the total comes from the row's calls alone.
    const state = new MessageStateController({
      isLoggedIn: () => false,
      notificationUnreadCount: vi.fn(),
      messageUnreadCount: vi.fn(),
    });
    act(state);
    expect(state.total).toBe(total);
  });
});
