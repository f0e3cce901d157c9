// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServer, type RunningDevServer } from '../../devserver/app';
import { setAppLogHook } from './log';
import { WebSocketService } from '../core/services/WebSocketService';
import type { WsMessage } from '../core/services/WsMessage';
import { nativeSocketOpener, type NativeSocketPlugin } from './nativeWebSocket';

/**
 * The payload stays loosely typed so that a test can also send malformed events, such as a text
 * that is a number or an event without an id.
 */
type Listener = (event: Record<string, unknown>) => void;

/**
 * The native half as WebSocketPlugin.java behaves over OkHttp, played by a Node socket (which can
 * set request headers, as OkHttp can): a refused handshake is a failure with its status, a close
 * from the server is "closing" then "closed", a dropped connection a failure without status, and
 * nothing follows a failure. A socket closed by the app keeps reporting under its old id.
 */
function nodeSocketPlugin() {
  const listeners = new Map<string, Listener[]>();
  // Holds the sockets that can still be sent on. An entry goes when its socket ends or when the
  // app closes it, whichever comes first.
  const sockets = new Map<string, WebSocket>();
  const opened: Array<{ id: string; url: string; headers: Record<string, string> }> = [];
  const closed: Array<{ id: string; code: number }> = [];
  const emit = (event: string, data: Record<string, unknown>) =>
    (listeners.get(event) ?? []).forEach((listener) => listener(data));

  const plugin = {
    async open({ id, url, headers }: { id: string; url: string; headers: Record<string, string> }) {
      // Recorded before the connection is tried, so refused handshakes count among the opened ones
      // too.
      opened.push({ id, url, headers });
      const ws = new WebSocket(url, { headers });
      sockets.set(id, ws);
      let ended = false;
      // Lets one final event through per socket. A Node socket that fails emits "error" and then
      // "close"; the flag turns that pair into a single failure.
      const end = (event: string, data: Record<string, unknown>) => {
        if (ended) return;
        ended = true;
        // The entry is removed only if it still belongs to this socket; after a close by the app
        // it is already gone.
        if (sockets.get(id) === ws) sockets.delete(id);
        emit(event, { id, ...data });
      };
      ws.on('open', () => emit('open', { id, status: 101 }));
      ws.on('message', (data, isBinary) => {
        if (!isBinary) emit('message', { id, text: data.toString() });
      });
      ws.on('unexpected-response', (request, response) => {
        // The failure is reported before the request is destroyed, so whatever error or close the
        // destruction causes finds the socket ended and is swallowed. With this listener attached,
        // the ws library leaves ending the request to the listener.
        end('failure', {
          status: response.statusCode,
          message: `Expected HTTP 101 response but was '${response.statusCode}'`,
        });
        request.destroy();
      });
      ws.on('error', (error) => end('failure', { message: error.message }));
      ws.on('close', (code, reason) => {
        // 1006 is what ws gives when the connection went away without a close frame, so it becomes
        // a failure without status. After an "error" or a refusal the failure is already out and
        // this call does nothing.
        if (code === 1006) return end('failure', { message: 'EOF' });
        if (!ended) emit('closing', { id, code, reason: reason.toString() });
        end('closed', { code, reason: reason.toString() });
      });
    },
    async send({ id, text }: { id: string; text: string }) {
      const ws = sockets.get(id);
      if (!ws) throw new Error('no such socket');
      if (ws.readyState !== WebSocket.OPEN) return { sent: false };
      ws.send(text);
      return { sent: true };
    },
    async close({ id, code }: { id: string; code: number }) {
      closed.push({ id, code });
      const ws = sockets.get(id);
      // Removed before the close handshake runs, so a later send with this id throws, while the
      // handlers above still emit "closing" and "closed" for it.
      sockets.delete(id);
      ws?.close(code);
    },
    async addListener(event: string, listener: Listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    },
  };
  return { plugin: plugin as unknown as NativeSocketPlugin, opened, closed };
}

const USER = 2;
// the service's timers are played; the sockets and the stand-in run in real time
const realSetTimeout = globalThis.setTimeout;
let server: RunningDevServer;
const services: WebSocketService[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The server starts before the timers are replaced, so
  // its start never waits on a clock that nobody advances.
  server = await startDevServer({ port: 0, wsHeaderOnly: true });
  // Only these four functions are faked. Date and the socket traffic stay real, which the deadline
  // in until() relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(async () => {
  // splice(0) empties the list while handing out its services, so none is carried into the next
  // test. They are closed while the fake timers are still in place, and before the server goes
  // down.
  for (const service of services.splice(0)) service.onClose();
  vi.useRealTimers();
  setAppLogHook(() => undefined);
  await server.close();
});

/** Waits in real time until the check holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Date is not faked, so the five seconds pass in real time even though the service's own timers
  // stand still.
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // The global setTimeout is fake by now and would never fire by itself; the saved real one also
    // gives the sockets time to work between checks.
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

function freshToken(): string {
  return server.state.tokens.issue(USER).accessToken;
}

function harness(token: string = freshToken()) {
  const native = nodeSocketPlugin();
  const lines: string[] = [];
  setAppLogHook((line) => lines.push(line));
  // Plays the token store. The service reads it through a function, so a handshake after
  // refreshTokens carries the new token without the service being rebuilt.
  let stored = token;
  const refreshTokens = vi.fn(async () => {
    stored = freshToken();
  });
  const service = new WebSocketService({
    token: () => stored,
    baseUrl: () => server.url,
    open: nativeSocketOpener(native.plugin),
    refreshTokens,
  });
  services.push(service);
  service.onInit();
  const published: WsMessage[] = [];
  let resyncs = 0;
  service.messages.subscribe((message) => published.push(message));
  service.resyncs.subscribe(() => (resyncs += 1));
  // Counts exact matches of the greeting in the log rather than testing for one, so a test can
  // wait for the second greeting after a reconnect.
  const greeted = () => lines.filter((line) => line === '[WS] 系统消息: 连接成功').length;
  const connected = () => server.state.ws.connectedUserIds().includes(USER);
  return {
    service,
    native,
    lines,
    published,
    refreshTokens,
    greeted,
    // A function, because a plain property would keep the 0 it had when the harness was built. The
    // same holds for the token below.
    resyncs: () => resyncs,
    token: () => stored,
    setStored: (next: string) => (stored = next),
    /** Connects and waits for the server's greeting. */
    async connectAndGreet() {
      await service.connect();
      // Waits for both ends: the client has logged the greeting and the server lists the user as
      // connected, so a push right afterwards has a receiver.
      await until(() => greeted() > 0 && connected(), 'the greeting');
    },
  };
}

/** A plugin whose events the test sends itself. */
function scriptedPlugin(options: { failOpen?: boolean } = {}) {
  // One listener per event is enough here, since the opener registers each event once for all its
  // sockets.
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const plugin = {
    open: vi.fn(async ({ id }: { id: string }) => {
      calls.push(`open ${id}`);
      if (options.failOpen) throw new Error('bad address');
    }),
    send: vi.fn(async ({ id, text }: { id: string; text: string }) => {
      calls.push(`send ${id} ${text}`);
      return { sent: true };
    }),
    close: vi.fn(
      async ({ id, code }: { id: string; code: number }) => void calls.push(`close ${id} ${code}`),
    ),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    }),
  };
  // Calls the listener synchronously, so a test can check what was seen right after emitting.
  const emit = (event: string, data: Record<string, unknown>) => listeners.get(event)?.(data);
  return { plugin: plugin as unknown as NativeSocketPlugin, calls, emit };
}

function recorder() {
  const seen: string[] = [];
  return {
    seen,
    events: {
      onOpen: () => seen.push('open'),
      onText: (text: string) => seen.push(`text ${text}`),
      onError: (status?: number) => seen.push(`error ${status}`),
      onClose: (code: number) => seen.push(`close ${code}`),
    },
  };
}

/**
 * A real timer of 0 ms runs after the promise callbacks already queued, which is enough for the
 * opener's chain of listening, opening and sending to finish against this plugin.
 */
const settle = () => new Promise((resolve) => realSetTimeout(resolve, 0));

describe('the layer over the plugin', () => {
  it('hands each socket its own events until it ends or is closed, and reports an end once', async () => {
    const fake = scriptedPlugin();
    const open = nativeSocketOpener(fake.plugin);
    const [a, b] = [recorder(), recorder()];
    const channelA = open('wss://api.lanqi.example/ws', 'at-1', a.events);
    const channelB = open('wss://api.lanqi.example/ws', 'at-1', b.events);
    // Sent before the plugin has opened anything: the channel holds the text until its open
    // resolves, so it must still arrive under the id of the first socket.
    channelA.send('{"type":1}');
    await settle();
    const [idA, idB] = fake.calls.filter((c) => c.startsWith('open')).map((c) => c.slice(5));
    expect(idA).not.toBe(idB);
    expect(fake.calls).toContain(`send ${idA} {"type":1}`);

    fake.emit('open', { id: idA, status: 101 });
    fake.emit('message', { id: idA, text: 'hello' });
    fake.emit('message', { id: idA, text: 42 });
    // This ends the socket for the app, so the "closed" and the late message that follow find no
    // live id, and "close 4001" is seen once.
    fake.emit('closing', { id: idA, code: 4001, reason: '' });
    fake.emit('closed', { id: idA, code: 4001, reason: '' });
    fake.emit('message', { id: idA, text: 'late' });
    channelA.close(); // it has ended: nothing to close natively
    fake.emit('closed', { code: 1000 }); // no id
    expect(a.seen).toEqual(['open', 'text hello', 'close 4001']);

    // The id stops being live at once, although the plugin's close is called later. Both events
    // emitted next are therefore dropped before the native side has even heard of the close.
    channelB.close();
    fake.emit('message', { id: idB, text: 'after the close' });
    fake.emit('failure', { id: idB, status: 500 });
    channelB.send('ignored');
    await settle();
    expect(b.seen).toEqual([]);
    expect(fake.calls.filter((c) => c.startsWith('close'))).toEqual([`close ${idB} 1000`]);
    expect(fake.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);
    // Five events with one listener each: open, message, closing, closed and failure. Registering
    // per socket would have given ten calls.
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(5); // once for all sockets
  });

  it('reports a refused handshake with its status and nothing after it', async () => {
    const fake = scriptedPlugin();
    const socket = recorder();
    nativeSocketOpener(fake.plugin)('wss://api.lanqi.example/ws', 'at-1', socket.events);
    await settle();
    const id = fake.calls[0].slice(5);
    fake.emit('failure', { id, status: 401, message: "Expected HTTP 101 response but was '401'" });
    fake.emit('closed', { id, code: 1006 });
    expect(socket.seen).toEqual(['error 401']);
  });

  it('reports an open the plugin refuses as a failure without status', async () => {
    const fake = scriptedPlugin({ failOpen: true });
    const socket = recorder();
    const channel = nativeSocketOpener(fake.plugin)('ws://[bad', 'at-1', socket.events);
    await settle();
    // The failed open has already ended this socket, so closing it must not reach the plugin.
    channel.close();
    await settle();
    expect(socket.seen).toEqual(['error undefined']);
    expect(fake.plugin.close).not.toHaveBeenCalled();
  });
});

const serverLog = (part: string) => server.state.serverLog.since(0).filter((line) => line.includes(part));

describe('the native socket against a server that takes the header only', () => {
  it('opens with the bearer header and the emoji header, and is greeted', async () => {
    const h = harness();
    await h.connectAndGreet();
    expect(h.native.opened).toEqual([
      {
        id: expect.any(String),
        url: `${server.url.replace('http://', 'ws://')}/ws`,
        headers: { Authorization: `Bearer ${h.token()}`, 'X-Emoji-Pack-Supported': '1' },
      },
    ]);
    expect(serverLog(`user ${USER} connected (token by header`)).toHaveLength(1);
    expect(h.service.isConnected).toBe(true);
    expect(h.lines.join('\n')).not.toContain(h.token());
  });

  it('answers a handshake refused with 401 by one refresh and one new handshake', async () => {
    // Issued first and expired afterwards, so the server knows the token and refuses it as
    // expired, not as unknown. The token from the later refresh is issued after the expiry and is
    // accepted.
    const expired = freshToken();
    server.state.tokens.expireAllAccess();
    const h = harness(expired);
    await h.connectAndGreet();
    expect(h.refreshTokens).toHaveBeenCalledTimes(1);
    expect(h.native.opened.map((o) => o.headers.Authorization)).toEqual([
      `Bearer ${expired}`,
      `Bearer ${h.token()}`,
    ]);
    expect(serverLog('handshake refused: expired token (401)')).toHaveLength(1);
    expect(h.lines).toContain('[WS] 握手被拒绝 (HTTP 401)');
  });

  it('stays down when the token is refused again after the refresh', async () => {
    const h = harness('at-unknown');
    // The stored token stays "at-unknown", so the second handshake is refused like the first. That
    // must not lead to a second refresh or a third handshake.
    h.refreshTokens.mockImplementation(async () => undefined); // the refresh brings nothing better
    await h.service.connect();
    await until(() => h.native.opened.length === 2 && !h.service.isConnected, 'the second refusal');
    vi.advanceTimersByTime(60_000);
    await new Promise((resolve) => realSetTimeout(resolve, 50));
    expect(h.native.opened).toHaveLength(2);
    expect(h.refreshTokens).toHaveBeenCalledTimes(1);
    expect(serverLog('handshake refused: unknown token (401)')).toHaveLength(2);
  });

  it('carries frames both ways and drops a frame that comes twice', async () => {
    const h = harness();
    await h.connectAndGreet();
    const frame = { type: 3, msgId: 'm-1', from: '7', to: String(USER), content: '{"content":"你好"}' };
    expect(server.state.ws.push(USER, frame)).toBe(1);
    server.state.ws.push(USER, frame);
    // Sent last as a marker. Frames of one connection arrive in order, so once it is published the
    // repeated "m-1" has been handled; had the repeat passed, the types would not read 3, 8.
    server.state.ws.push(USER, { type: 8, content: '{"id":4}' });
    await until(() => h.published.length === 2, 'the frames');
    expect(h.published.map((m) => [m.type, m.msgId])).toEqual([
      [3, 'm-1'],
      [8, null],
    ]);

    // The fake clock fires the heartbeat at once, but the frame crosses a real socket, hence the
    // wait that follows.
    vi.advanceTimersByTime(30_000); // the heartbeat
    await until(() => server.state.ws.lastHeartbeat(USER) !== null, 'the heartbeat');
  });

  it('closes with a normal closure, and nothing of that socket reaches the service afterwards', async () => {
    const h = harness();
    await h.connectAndGreet();
    h.service.disconnect();
    await until(() => !server.state.ws.connectedUserIds().includes(USER), 'the server to see it go');
    expect(h.native.closed).toEqual([{ id: h.native.opened[0].id, code: 1000 }]);
    vi.advanceTimersByTime(60_000);
    expect(h.native.opened).toHaveLength(1);
    expect(h.lines.filter((line) => line.startsWith('[WS] 连接已关闭'))).toEqual([]);
  });

  it.each([
    ['closes it', () => server.state.ws.closeUser(USER), '[WS] 连接已关闭 (1000)'],
    ['drops it', () => server.state.restart(0), '[WS] 错误: socket error'],
  ])('reconnects after 2 s when the server %s, and asks for a resync', async (_name, lose, report) => {
    const h = harness();
    await h.connectAndGreet();
    lose();
    // The loss has to reach the service before the clock moves, because the reconnect delay starts
    // from there.
    await until(() => !h.service.isConnected, 'the loss');
    expect(h.lines).toContain(report);
    // One millisecond short of the delay: still one handshake. The next millisecond makes it 2000
    // and the second handshake starts.
    vi.advanceTimersByTime(1999);
    expect(h.native.opened).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // Two greetings but one resync: the first connection asks for none, the reconnect does.
    await until(() => h.greeted() === 2 && h.resyncs() === 1, 'the second greeting');
    expect(h.native.opened).toHaveLength(2);
    // Each attempt gets its own id, so late events of the lost socket cannot be taken for those of
    // the new one.
    expect(new Set(h.native.opened.map((o) => o.id)).size).toBe(2);
    expect(h.refreshTokens).not.toHaveBeenCalled();
  });
});
