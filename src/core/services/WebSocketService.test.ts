/*
 * Exercises the real-time channel without a network: a harness hands the service fake sockets, a
 * changeable token and hand-fired signals, and the cases play the server by calling the event
 * handlers the service passed to open. Fake timers drive the heartbeat and the reconnect delays,
 * so boundaries can be checked to the millisecond. Results are read from the list of opened
 * sockets, the frames they were sent, the published messages and the captured log lines. The
 * groups cover connecting, bounded reconnects, frame handling, refused tokens and the end of a
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../http/ApiError';
import { setAppLogHook } from '../../platform/log';
import type { SocketEvents } from '../../platform/webSocket';
import { WebSocketService, type WebSocketDeps } from './WebSocketService';
import type { WsMessage } from './WsMessage';

/**
 * What the service did with one opened socket. The events are the service's own handlers, bound to
 * that channel, so calling them on an older socket tests the stale-channel guard.
 */
interface FakeSocket {
  url: string;
  token: string;
  events: SocketEvents;
  sent: string[];
  closed: boolean;
}

/**
 * Builds a started service and the handles to steer it. Overrides replace single dependencies;
 * with refreshTokens overridden, the returned mock is no longer the one the service calls.
 */
function harness(overrides: Partial<WebSocketDeps> = {}) {
  const sockets: FakeSocket[] = [];
  const lines: string[] = [];
  setAppLogHook((line) => lines.push(line));
  let token: string | null = 'at-1';
  const foreground: Array<() => void> = [];
  const online: Array<() => void> = [];
  const resets: Array<() => void> = [];
  // Raises the number behind "at-", so "at-1" becomes "at-2", and changes the stored token as
  // well, because the service reads the token again after the refresh instead of using the
  // returned value.
  const refreshTokens = vi.fn(async () => {
    token = `at-${Number(token?.slice(3) ?? 0) + 1}`;
    return token;
  });
  const service = new WebSocketService({
    token: () => token,
    baseUrl: () => 'https://api.lanqi.example',
    open: (url, token, events) => {
      const socket: FakeSocket = { url, token, events, sent: [], closed: false };
      sockets.push(socket);
      return {
        send: (text) => void socket.sent.push(text),
        // Closing only sets a flag and fires no onClose; a test that wants the late close event
        // has to raise it itself.
        close: () => void (socket.closed = true),
      };
    },
    refreshTokens,
    onForeground: (listener) => {
      foreground.push(listener);
      return () => foreground.splice(foreground.indexOf(listener), 1);
    },
    onOnline: (listener) => {
      online.push(listener);
      return () => online.splice(online.indexOf(listener), 1);
    },
    session: {
      // Keeps the reset the service registers in its constructor, so endSession can play a session
      // end without a SessionService.
      registerReset: (_name, reset) => {
        resets.push(reset as () => void);
        return () => undefined;
      },
    },
    now: () => 1_700_000_000_000,
    ...overrides,
  });
  service.onInit();
  const published: WsMessage[] = [];
  let resyncs = 0;
  service.messages.subscribe((m) => published.push(m));
  service.resyncs.subscribe(() => (resyncs += 1));
  // Looked up at each call, so the default socket of lose and frame is the newest one even after a
  // reconnect.
  const last = () => sockets[sockets.length - 1];
  /** A browser reports a failed or lost socket as an error, then a close. */
  const lose = (socket = last()) => {
    socket.events.onError();
    socket.events.onClose(1006);
  };
  const frame = (json: unknown, socket = last()) => socket.events.onText(JSON.stringify(json));
  return {
    service,
    sockets,
    lines,
    published,
    refreshTokens,
    last,
    lose,
    frame,
    resyncs: () => resyncs,
    setToken: (next: string | null) => (token = next),
    comeToForeground: () => foreground.forEach((listener) => listener()),
    goOnline: () => online.forEach((listener) => listener()),
    endSession: () => resets.forEach((reset) => reset()),
    ws: (suffix: string) => lines.filter((line) => line.startsWith('[WS] ') && line.includes(suffix)),
  };
}

// Fake timers have to be in place before a service arms its heartbeat or reconnect timer, or
// advancing the clock would not fire them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setAppLogHook(() => undefined);
});

describe('connecting', () => {
  it('opens one socket with the stored token, never in the address', async () => {
    const h = harness();
    await h.service.connect();
    // The service counts as connected as soon as open returns, before any onOpen, so this second
    // call is skipped.
    await h.service.connect();
    expect(h.sockets).toHaveLength(1);
    expect(h.last().url).toBe('wss://api.lanqi.example/ws');
    expect(h.last().token).toBe('at-1');
    expect(h.service.isConnected).toBe(true);
    expect(h.ws('已连接，跳过')).toHaveLength(1);
    expect(h.lines.join('\n')).not.toContain('at-1');
  });

  it('opens nothing without a stored token', async () => {
    const h = harness();
    h.setToken('');
    await h.service.connect();
    expect(h.sockets).toHaveLength(0);
    expect(h.lines).toContain('[WS] 无 Token，跳过连接');
  });

  it('sends the first heartbeat 30 s after opening and none while disconnected', async () => {
    const h = harness();
    await h.service.connect();
    vi.advanceTimersByTime(29_999);
    expect(h.last().sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.last().sent).toEqual(['{"type":1,"time":1700000000000}']);
    h.service.disconnect();
    // Two more intervals pass; the count stays at 1 because disconnect cleared the interval.
    vi.advanceTimersByTime(60_000);
    expect(h.last().sent).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  it('tries after 2, 4, 6, 8 and 10 s, then gives up', async () => {
    const h = harness();
    await h.service.connect();
    const openedAt: number[] = [];
    // Opening a socket does not restore the budget, so the waits keep growing: the third loss
    // opens nothing at 5,999 ms and a socket at 6,000 ms.
    for (let attempt = 1; attempt <= 5; attempt++) {
      h.lose();
      const before = h.sockets.length;
      vi.advanceTimersByTime(attempt * 2000 - 1);
      expect(h.sockets).toHaveLength(before);
      vi.advanceTimersByTime(1);
      openedAt.push(attempt * 2);
      expect(h.sockets).toHaveLength(before + 1);
    }
    // The sixth loss finds the retry count at 5 and arms no timer, which leaves the first socket
    // plus five retries.
    h.lose();
    vi.advanceTimersByTime(60_000);
    expect(h.sockets).toHaveLength(6);
    expect(openedAt).toEqual([2, 4, 6, 8, 10]);
    expect(h.lines.at(-1)).toBe('[WS] 达到最大重试次数 5，停止重连');
  });

  it('restores the budget on a greeting, not on an open socket', async () => {
    const h = harness();
    await h.service.connect();
    // Four losses use up four attempts. onOpen leaves the count alone, so the next loss is
    // announced as the fifth; the type 2 frame sets it to 0, and the loss after that is announced
    // as the first for the second time.
    for (let i = 0; i < 4; i++) {
      h.lose();
      vi.runOnlyPendingTimers();
    }
    h.last().events.onOpen();
    h.lose();
    expect(h.ws('第 5 次重连')).toHaveLength(1);
    vi.runOnlyPendingTimers();
    h.frame({ type: 2, content: '连接成功' });
    h.lose();
    expect(h.ws('第 1 次重连')).toHaveLength(2);
    expect(h.ws('系统消息: 连接成功')).toHaveLength(1);
  });

  it('lets a socket it has let go of end or fail later without touching the new one', async () => {
    const h = harness();
    await h.service.connect();
    const old = h.last();
    h.lose(old);
    vi.advanceTimersByTime(2000);
    const current = h.last();
    expect(current).not.toBe(old);
    old.events.onError();
    old.events.onClose(1006);
    old.events.onText('{"type":3,"msgId":"x"}');
    expect(h.service.isConnected).toBe(true);
    expect(h.ws('重连')).toHaveLength(1);
    // A full interval on the new socket still yields its heartbeat, so the old socket's late
    // events did not stop it.
    vi.advanceTimersByTime(30_000);
    expect(current.sent).toHaveLength(1);
    expect(h.published).toEqual([]);
  });

  it('does nothing when a pending reconnect finds a sign-out or no token', async () => {
    const h = harness();
    await h.service.connect();
    h.lose();
    h.service.disconnect();
    // Running all timers can finish only because the loss cleared the heartbeat interval; a live
    // interval would rearm itself without end.
    vi.runAllTimers();
    expect(h.sockets).toHaveLength(1);

    await h.service.connect();
    h.lose();
    // The token is read when the timer fires, not when it is armed, so removing it now makes the
    // pending reconnect give up.
    h.setToken(null);
    vi.runAllTimers();
    expect(h.sockets).toHaveLength(2);
    expect(h.lines).toContain('[WS] 无 Token，放弃重连');
  });

  it.each([
    ['the foreground', (h: ReturnType<typeof harness>) => h.comeToForeground()],
    ['the network coming back', (h: ReturnType<typeof harness>) => h.goOnline()],
  ])('connects again on %s once the attempts are spent, and only then', async (_name, comeBack) => {
    const h = harness();
    await h.service.connect();
    comeBack(h);
    h.lose();
    comeBack(h); // a reconnect is pending: its own timer goes
    expect(h.sockets).toHaveLength(1);
    // The loss above already armed attempt 1. Each round opens one socket and loses it, and the
    // fifth loss in the loop finds the budget spent: 1 + 5 = 6 sockets.
    for (let i = 0; i < 5; i++) {
      vi.runOnlyPendingTimers();
      h.lose();
    }
    expect(h.sockets).toHaveLength(6);
    // connect opens its socket before it first yields, so the seventh is there without waiting.
    comeBack(h);
    expect(h.sockets).toHaveLength(7);

    // After a manual disconnect the service does not count as given up, so neither signal
    // reconnects it, with a token or without.
    h.service.disconnect();
    comeBack(h);
    h.setToken(null);
    comeBack(h);
    expect(h.sockets).toHaveLength(7);
  });
});

describe('frames', () => {
  it('publishes types 3, 8 and 9 and logs the rest', async () => {
    const h = harness();
    await h.service.connect();
    h.frame({ type: 3, from: '7', content: '{"content":"hi","messageId":1}' });
    h.frame({ type: 8, content: '{"id":4}' });
    h.frame({ type: 9 });
    h.frame({ type: 1 });
    h.frame({ type: 77 });
    // A type given as a string fails to parse; with the non-JSON text below it makes the two
    // logged failures, and neither drops the connection.
    h.frame({ type: '3' });
    h.last().events.onText('not json');
    expect(h.published.map((m) => m.type)).toEqual([3, 8, 9]);
    expect(h.ws('收到未处理类型')).toEqual(['[WS] 收到未处理类型: 1', '[WS] 收到未处理类型: 77']);
    expect(h.ws('解析消息失败')).toHaveLength(2);
    expect(h.service.isConnected).toBe(true);
  });

  it('drops a frame whose key it has delivered among its type’s last 1,000, never a keyless one', async () => {
    const h = harness();
    await h.service.connect();
    const message = (id: number) => ({ type: 3, content: JSON.stringify({ messageId: id }) });
    h.frame(message(1));
    // Dropped: the numeric messageId 1 above became the key "1", the same as this frame id. Four
    // of the five frames up to the first check are therefore published.
    h.frame({ type: 3, msgId: '1' });
    h.frame({ type: 8, msgId: '1' }); // another type keeps its own keys
    h.frame({ type: 3, content: '{"content":"no key"}' });
    h.frame({ type: 3, content: '{"content":"no key"}' });
    expect(h.published).toHaveLength(4);
    // Ids 2 to 1001 add 1,000 keys to the one already held, so the last of them pushes out key 1.
    // Then 1 is delivered again while 1001 is still remembered, which gives 4 + 1000 + 1.
    for (let id = 2; id <= 1001; id++) h.frame(message(id));
    h.frame(message(1)); // pushed out of the window by 1,000 newer keys
    h.frame(message(1001));
    expect(h.published).toHaveLength(4 + 1000 + 1);
  });

  it('raises one resync when a socket reopens after a loss, not on the first connect', async () => {
    const h = harness();
    await h.service.connect();
    h.last().events.onOpen();
    expect(h.resyncs()).toBe(0);
    h.lose();
    vi.advanceTimersByTime(2000);
    h.frame({ type: 2 }); // a first frame before the open event counts as the open
    h.last().events.onOpen();
    expect(h.resyncs()).toBe(1);

    // A manual disconnect clears any pending resync instead of setting one, so the next open
    // leaves the count at 1.
    h.service.disconnect();
    await h.service.connect();
    h.last().events.onOpen();
    expect(h.resyncs()).toBe(1);
  });
});

describe('authentication failure (frame 100)', () => {
  it('refreshes once and connects with the new token; a second 100 in a row stays down', async () => {
    const h = harness();
    await h.service.connect();
    h.frame({ type: 100 });
    expect(h.lines).toContain('[WS] 鉴权失败，断开连接');
    // The refresh is awaited inside the service; the async advance lets those promises settle
    // before the checks.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.refreshTokens).toHaveBeenCalledTimes(1);
    expect(h.sockets.map((s) => s.token)).toEqual(['at-1', 'at-2']);
    h.lose(h.sockets[0]); // the refused socket's own end counts for nothing

    // Connecting with the refreshed token did not clear the mark of the first refusal, so this one
    // stops the service without a refresh.
    h.frame({ type: 100 });
    await vi.advanceTimersByTimeAsync(1);
    h.lose();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.refreshTokens).toHaveBeenCalledTimes(1);
    expect(h.sockets).toHaveLength(2);
    expect(h.service.isConnected).toBe(false);
  });

  it('counts a 100 after a greeting as a first one again', async () => {
    const h = harness();
    await h.service.connect();
    h.frame({ type: 100 });
    await vi.advanceTimersByTimeAsync(1);
    // The greeting clears that mark, so the next refusal earns its own refresh: two refreshes and
    // three sockets in all.
    h.frame({ type: 2 });
    h.frame({ type: 100 });
    await vi.advanceTimersByTimeAsync(1);
    expect(h.refreshTokens).toHaveBeenCalledTimes(2);
    expect(h.sockets).toHaveLength(3);
  });

  it('skips the refresh when a request has refreshed the token since the socket opened', async () => {
    const h = harness();
    await h.service.connect();
    // The stored token now differs from the "at-1" the socket was opened with, so the service
    // connects with it directly.
    h.setToken('at-9');
    h.frame({ type: 100 });
    await vi.advanceTimersByTimeAsync(1);
    expect(h.refreshTokens).not.toHaveBeenCalled();
    expect(h.last().token).toBe('at-9');
  });

  // The last column is the number of sockets after 2 s: a session error ends with the first one,
  // while a network error schedules attempt 1, which opens a second.
  it.each([
    ['refused', new ApiError({ kind: 'session', status: 401 }), 1],
    ['cut off', new ApiError({ kind: 'network' }), 2],
  ])('stays down when the refresh is %s, retrying only a connection failure', async (_n, error, sockets) => {
    const h = harness({ refreshTokens: vi.fn().mockRejectedValue(error) });
    await h.service.connect();
    h.frame({ type: 100 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.sockets).toHaveLength(sockets);
  });
});

describe('a refused handshake (the native socket reads its status)', () => {
  it('answers 401 like frame 100: one refresh, one new handshake, then a second 401 stays down', async () => {
    const h = harness();
    await h.service.connect();
    h.last().events.onError(401);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.refreshTokens).toHaveBeenCalledTimes(1);
    expect(h.sockets.map((s) => s.token)).toEqual(['at-1', 'at-2']);
    expect(h.ws('握手被拒绝 (HTTP 401)')).toHaveLength(1);

    h.last().events.onError(401);
    // A minute is longer than any reconnect delay, so an unchanged socket count shows that no
    // timer was left armed.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.refreshTokens).toHaveBeenCalledTimes(1);
    expect(h.sockets).toHaveLength(2);
    expect(h.service.isConnected).toBe(false);
  });

  // Both rows go the way of a lost socket: attempt 1 comes after 2 s and reuses the token, hence
  // "at-1" twice.
  it.each([
    ['another status', 503],
    ['no status', undefined],
  ])('takes a failure with %s for a loss and reconnects without a refresh', async (_name, status) => {
    const h = harness();
    await h.service.connect();
    h.last().events.onError(status);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.refreshTokens).not.toHaveBeenCalled();
    expect(h.sockets.map((s) => s.token)).toEqual(['at-1', 'at-1']);
  });
});

describe('session end', () => {
  it('disconnects like a sign-out, whoever ends the session', async () => {
    const h = harness();
    await h.service.connect();
    // Runs the captured reset, which calls disconnect; the loss path is not involved, so no
    // reconnect is armed.
    h.endSession();
    expect(h.service.isConnected).toBe(false);
    expect(h.last().closed).toBe(true);
    vi.runAllTimers();
    expect(h.sockets).toHaveLength(1);
  });
});
