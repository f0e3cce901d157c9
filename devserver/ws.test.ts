import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServer, type RunningDevServer } from './app';
import { BEARER_PROTOCOL, handshakeToken } from './ws';

let server: RunningDevServer;
const opened: WebSocket[] = [];

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(async () => {
  for (const ws of opened.splice(0)) ws.terminate();
  await server.close();
});

type Handshake =
  | { accepted: true; ws: WebSocket; protocol: string; first: Record<string, unknown> }
  | { accepted: false; status: number };

/** Opens a socket and waits for the greeting frame, or for the refusal. */
function connect(
  options: { path?: string; protocols?: string[]; headers?: Record<string, string> } = {},
): Promise<Handshake> {
  const url = `${server.url.replace('http://', 'ws://')}${options.path ?? '/ws'}`;
  const ws = new WebSocket(url, options.protocols ?? [], { headers: options.headers });
  opened.push(ws);
  return new Promise((resolve, reject) => {
    ws.once('message', (data) =>
      resolve({ accepted: true, ws, protocol: ws.protocol, first: JSON.parse(data.toString()) }),
    );
    ws.once('unexpected-response', (_req, res) => resolve({ accepted: false, status: res.statusCode ?? 0 }));
    ws.once('error', reject);
  });
}

function nextFrame(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())));
}

function closed(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

function tokensFor(userId: number): { accessToken: string } {
  return server.state.tokens.issue(userId);
}

describe('the /ws handshake', () => {
  it('accepts the Authorization header and greets with a system frame', async () => {
    const { accessToken } = tokensFor(2);
    const result = await connect({ headers: { authorization: `Bearer ${accessToken}` } });
    expect(result).toMatchObject({ accepted: true, protocol: '', first: { type: 2 } });
    expect(server.state.ws.connectedUserIds()).toEqual([2]);
  });

  it('accepts the token as a subprotocol and answers "lqc.bearer"', async () => {
    const { accessToken } = tokensFor(2);
    const result = await connect({ protocols: [BEARER_PROTOCOL, accessToken] });
    expect(result).toMatchObject({ accepted: true, protocol: 'lqc.bearer' });
  });

  it.each([
    ['a token in the query', (t: string) => ({ path: `/ws?token=${t}` })],
    ['a token in the query under another name', (t: string) => ({ path: `/ws?access_token=${t}` })],
    ['the bearer protocol without a token', () => ({ protocols: [BEARER_PROTOCOL] })],
    ['a malformed header', (t: string) => ({ headers: { authorization: t } })],
  ])('refuses %s with 401', async (_name, options) => {
    const { accessToken } = tokensFor(2);
    expect(await connect(options(accessToken))).toEqual({ accepted: false, status: 401 });
    expect(server.state.ws.connectedUserIds()).toEqual([]);
  });

  // a browser socket cannot read a refused handshake's status: it is told in a frame instead
  it.each([
    ['an unknown token', () => ({ headers: { authorization: 'Bearer at-00000000000000000000' } })],
    ['an unknown token as subprotocol', () => ({ protocols: [BEARER_PROTOCOL, 'at-0000000000'] })],
    [
      'a bad header beside a good subprotocol (the header wins)',
      (t: string) => ({
        headers: { authorization: 'Bearer at-0000000000' },
        protocols: [BEARER_PROTOCOL, t],
      }),
    ],
    [
      'an expired token',
      (t: string) => {
        server.state.tokens.expireAllAccess();
        return { protocols: [BEARER_PROTOCOL, t] };
      },
    ],
  ])('answers %s with the authentication-failed frame and closes', async (_name, options) => {
    const { accessToken } = tokensFor(2);
    const result = await connect(options(accessToken));
    if (!result.accepted) throw new Error(`refused with ${result.status}`);
    expect(result.first).toEqual({ type: 100 });
    expect(await closed(result.ws)).toBe(4001);
    expect(server.state.ws.connectedUserIds()).toEqual([]);
  });

  it('takes the header over the subprotocol when both are good, and still answers the protocol', async () => {
    const header = tokensFor(1).accessToken;
    const protocol = tokensFor(2).accessToken;
    const result = await connect({
      headers: { authorization: `Bearer ${header}` },
      protocols: [BEARER_PROTOCOL, protocol],
    });
    expect(result).toMatchObject({ accepted: true, protocol: 'lqc.bearer' });
    expect(server.state.ws.connectedUserIds()).toEqual([1]);
  });

  it('refuses a session that was taken over with 401', async () => {
    const { accessToken } = tokensFor(2);
    server.state.tokens.takenOver.add(2);
    expect(await connect({ protocols: [BEARER_PROTOCOL, accessToken] })).toEqual({
      accepted: false,
      status: 401,
    });
  });

  it('answers 404 outside /ws', async () => {
    const { accessToken } = tokensFor(2);
    expect(await connect({ path: '/socket', protocols: [BEARER_PROTOCOL, accessToken] })).toEqual({
      accepted: false,
      status: 404,
    });
  });

  it('never writes the token into the log', async () => {
    const { accessToken } = tokensFor(2);
    await connect({ protocols: [BEARER_PROTOCOL, accessToken] });
    await connect({ path: `/ws?token=${accessToken}` });
    expect(JSON.stringify(server.state.serverLog.since(0))).not.toContain(accessToken);
  });
});

describe('the header-only handshake', () => {
  async function headerOnly(on: boolean): Promise<unknown> {
    const res = await fetch(`${server.url}/__control/ws/header-only`, {
      method: 'POST',
      body: JSON.stringify({ on }),
    });
    return res.json();
  }

  it('accepts the Authorization header alone and greets', async () => {
    await headerOnly(true);
    const result = await connect({ headers: { authorization: `Bearer ${tokensFor(2).accessToken}` } });
    expect(result).toMatchObject({ accepted: true, protocol: '', first: { type: 2 } });
  });

  // a backend that serves only native clients refuses in the handshake, where they can read it
  it.each([
    ['the subprotocol form', (t: string) => ({ protocols: [BEARER_PROTOCOL, t] })],
    ['an unknown token', () => ({ headers: { authorization: 'Bearer at-00000000000000000000' } })],
    [
      'an expired token',
      (t: string) => {
        server.state.tokens.expireAllAccess();
        return { headers: { authorization: `Bearer ${t}` } };
      },
    ],
  ])('refuses %s with HTTP 401, never with frame 100', async (_name, options) => {
    await headerOnly(true);
    expect(await connect(options(tokensFor(2).accessToken))).toEqual({ accepted: false, status: 401 });
    expect(server.state.serverLog.since(0).filter((line) => line.includes('refused'))).toHaveLength(1);
  });

  it('is switched by the control interface, and a reset returns to the mode of the start', async () => {
    const offer = () => connect({ protocols: [BEARER_PROTOCOL, tokensFor(2).accessToken] });
    expect(await headerOnly(true)).toEqual({ ok: true, headerOnly: true });
    expect(await offer()).toEqual({ accepted: false, status: 401 });
    await headerOnly(false);
    expect(await offer()).toMatchObject({ accepted: true, protocol: BEARER_PROTOCOL });
    await headerOnly(true);
    server.state.reset();
    expect(await offer()).toMatchObject({ accepted: true });

    await server.close();
    server = await startDevServer({ port: 0, wsHeaderOnly: true });
    server.state.reset();
    expect(await offer()).toEqual({ accepted: false, status: 401 });
  });
});

describe('frames', () => {
  async function signedInSocket(userId: number): Promise<WebSocket> {
    const result = await connect({ protocols: [BEARER_PROTOCOL, tokensFor(userId).accessToken] });
    if (!result.accepted) throw new Error(`refused with ${result.status}`);
    return result.ws;
  }

  async function control(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${server.url}/__control${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  it('pushes a frame to every socket of one user only, through the control interface', async () => {
    const [phone, tablet, other] = [
      await signedInSocket(2),
      await signedInSocket(2),
      await signedInSocket(1),
    ];
    const otherFrames: string[] = [];
    other.on('message', (data) => otherFrames.push(data.toString()));
    const frame = { type: 3, msgId: 'm1', from: '1', to: '2', content: '{"content":"你好"}', time: 1 };
    const received = Promise.all([nextFrame(phone), nextFrame(tablet)]);

    expect(await control('/ws/push', { userId: 2, frame })).toEqual({ delivered: 2 });
    expect((await received).map((text) => JSON.parse(text))).toEqual([frame, frame]);
    expect(await control('/ws/clients')).toEqual([1, 2]);
    expect(otherFrames).toEqual([]);
    expect(await control('/ws/push', { userId: 9, frame })).toEqual({ delivered: 0 });
  });

  it('sends a string frame as it is, so clients can be fed unreadable frames', async () => {
    const ws = await signedInSocket(2);
    const next = nextFrame(ws);
    server.state.ws.push(2, '{"type":"3"');
    expect(await next).toBe('{"type":"3"');
  });

  it('takes heartbeats silently and answers a ping with a pong', async () => {
    const ws = await signedInSocket(2);
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));
    ws.send(JSON.stringify({ type: 1, time: Date.now() }));
    ws.send(JSON.stringify({ type: 'ping' }));
    await expect.poll(() => frames).toEqual(['{"type":"pong"}']);
    expect(server.state.ws.lastHeartbeat(2)).not.toBeNull();
  });

  it('closes a user with the authentication-failed frame, and every socket on reset', async () => {
    const [user, other] = [await signedInSocket(2), await signedInSocket(1)];
    const frame = nextFrame(user);
    const userClosed = closed(user);
    expect(await control('/ws/close', { userId: 2, authFailed: true })).toEqual({ closed: 1 });
    expect(JSON.parse(await frame)).toEqual({ type: 100 });
    expect(await userClosed).toBe(4001);

    const otherClosed = closed(other);
    await control('/reset', {});
    await otherClosed;
    expect(await control('/ws/clients')).toEqual([]);
  });
});

describe('handshakeToken', () => {
  it.each([
    ['header', { authorization: 'Bearer abc' }, { token: 'abc', via: 'header' }],
    ['lower-case scheme', { authorization: 'bearer abc' }, { token: 'abc', via: 'header' }],
    ['protocol', { 'sec-websocket-protocol': 'lqc.bearer, abc' }, { token: 'abc', via: 'protocol' }],
    [
      'protocol after others',
      { 'sec-websocket-protocol': 'x, lqc.bearer, abc' },
      { token: 'abc', via: 'protocol' },
    ],
    [
      'header beside protocol',
      { authorization: 'Bearer h', 'sec-websocket-protocol': 'lqc.bearer, p' },
      { token: 'h', via: 'header' },
    ],
    ['empty bearer', { authorization: 'Bearer ' }, null],
    ['token without the marker protocol', { 'sec-websocket-protocol': 'abc' }, null],
    ['nothing', {}, null],
  ])('%s', (_name, headers, expected) => {
    expect(handshakeToken(headers)).toEqual(expected);
  });

  it('reads only the header when the subprotocol form is not taken', () => {
    const both = { authorization: 'Bearer h', 'sec-websocket-protocol': 'lqc.bearer, p' };
    expect(handshakeToken(both, true)).toEqual({ token: 'h', via: 'header' });
    expect(handshakeToken({ 'sec-websocket-protocol': 'lqc.bearer, p' }, true)).toBeNull();
  });
});
