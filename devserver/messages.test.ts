/*
 * Tests private messages, notifications and simulated outages of the dev server, over both its
 * HTTP API and its WebSocket. Each test gets a new server with the fixture data, which is why
 * exact unread counts and ids can be expected. Users act through `api` or `data` with a token of
 * their own, while `control` plays the outside events: messages from others, added notifications,
 * refused handshakes and restarts. Pushes are observed through `socketOf`, which has to be called
 * before the action that causes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServer, type RunningDevServer } from './app';
import { BEARER_PROTOCOL } from './ws';

let server: RunningDevServer;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing out its sockets, so the next test starts
  // without old ones; they are cut before the server closes.
  for (const ws of sockets.splice(0)) ws.terminate();
  await server.close();
});

/**
 * Issues the token straight from the running server's state, so no sign-in request is needed.
 */
function tokenOf(userId: number): string {
  return server.state.tokens.issue(userId).accessToken;
}

interface Reply {
  code: number;
  message: string;
  data: unknown;
}

/**
 * Gives the whole reply, whatever its code, for tests that expect a refusal; `data` is the variant
 * that insists on success.
 */
async function api(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Fails the test with the path and the server's message unless the code is 200, then hands on only
 * the payload.
 */
async function data<T>(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const reply = await api(token, method, path, body);
  expect(reply.code, `${path}: ${reply.message}`).toBe(200);
  return reply.data as T;
}

async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${server.url}/__control${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/** An open socket of the user and every frame it has received since. */
async function socketOf(userId: number): Promise<{ ws: WebSocket; frames: Record<string, unknown>[] }> {
  // The token travels as the second subprotocol, after the marker that announces it, so no
  // Authorization header is needed.
  const ws = new WebSocket(server.url.replace('http://', 'ws://') + '/ws', [
    BEARER_PROTOCOL,
    tokenOf(userId),
  ]);
  // Registered before the connection opens, so `afterEach` also ends a socket whose handshake
  // failed.
  sockets.push(ws);
  const frames: Record<string, unknown>[] = [];
  // Listening starts before the open event is awaited; otherwise a greeting sent right after the
  // handshake could be missed.
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as Record<string, unknown>));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Waiting here fixes the numbering for the callers: `frames[0]` is the greeting and the first
  // push is `frames[1]`.
  await expect.poll(() => frames.length).toBe(1); // the greeting
  return { ws, frames };
}

interface SessionRow {
  id: number;
  targetUser?: { id: number; username: string };
  lastMessage: string | null;
  unreadCount: number;
  updateTime: string;
}

interface Page<T> {
  records: T[];
  total: number;
  current: number;
  pages: number;
}

describe('private messages', () => {
  it('lists the fixture conversations latest first, with unread counts and one without a target user', async () => {
    const fan = tokenOf(2);
    const { records } = await data<Page<SessionRow>>(fan, 'POST', '/message/sessions', {
      current: 1,
      size: 20,
    });
    // The last row has no target user, so a client must cope with its absence; the 2 unread of the
    // first row are also the whole unread count below.
    expect(records.map((r) => [r.targetUser?.username ?? null, r.unreadCount])).toEqual([
      ['表盘设计师小林', 2],
      ['澜栖小助手', 0],
      ['手环玩家阿杰', 0],
      [null, 0],
    ]);
    expect(records[0].lastMessage).toBe('[e:lanmao:hi]');
    expect(records[0].updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await data(fan, 'GET', '/message/unread-count')).toBe(2);
  });

  it('sends, pushes the message to the receiver with its id, and keeps the one-message rule', async () => {
    const fan = tokenOf(2);
    // The receiver connects first, since only frames that arrive on an open socket are recorded.
    const peer = await socketOf(1703);
    const id = await data<number>(fan, 'POST', '/message/send', { receiverId: 1703, content: '你好[微笑]' });
    await expect.poll(() => peer.frames.length).toBe(2);
    const frame = peer.frames[1];
    // The frame carries its ids as text although the API uses numbers, and `content` is JSON
    // within the JSON frame, so it is parsed a second time.
    expect(frame).toMatchObject({ type: 3, msgId: String(id), from: '2', to: '1703' });
    expect(JSON.parse(String(frame.content))).toMatchObject({
      messageId: id,
      content: '你好[微笑]',
      senderId: 2,
    });

    // The receiver has not answered yet, so a second message is refused; the answer sent next
    // lifts the limit, and the third text goes through.
    const second = await api(fan, 'POST', '/message/send', { receiverId: 1703, content: '在吗' });
    expect(second).toMatchObject({ code: 400, message: '对方回复前，你只能发送一条消息' });

    await data(tokenOf(1703), 'POST', '/message/send', { receiverId: 2, content: '在的' });
    await data(fan, 'POST', '/message/send', { receiverId: 1703, content: '太好了' });
    const session = await data<number>(fan, 'GET', '/message/session/1703');
    const history = await data<Page<{ content: string }>>(fan, 'POST', '/message/history', {
      sessionId: session,
      current: 1,
      size: 20,
    });
    // Newest first, and the refused text is absent: a refusal stores nothing.
    expect(history.records.map((m) => m.content)).toEqual(['太好了', '在的', '你好[微笑]']);
  });

  // Blanks alone count as empty, and 1001 characters are one over the limit. An unknown receiver
  // gives 404, the other cases 400.
  it.each([
    ['an empty text', { receiverId: 1701, content: '  ' }, 400],
    ['more than 1000 characters', { receiverId: 1701, content: '字'.repeat(1001) }, 400],
    ['a user who does not exist', { receiverId: 9999, content: 'hi' }, 404],
    ['oneself', { receiverId: 2, content: 'hi' }, 400],
  ])('refuses a message to %s', async (_name, body, code) => {
    expect((await api(tokenOf(2), 'POST', '/message/send', body)).code).toBe(code);
  });

  it('pages the 5,000-message chat newest first and keeps other users out of it', async () => {
    const helper = tokenOf(1);
    const session = await data<number>(helper, 'GET', '/message/session/1703');
    const first = await data<Page<{ id: number }>>(helper, 'POST', '/message/history', {
      sessionId: session,
      current: 1,
      size: 20,
    });
    // 5000 messages at 20 a page make 250 pages.
    expect(first).toMatchObject({ total: 5000, pages: 250 });
    const ids = first.records.map((m) => m.id);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // User 2 has no part in this session and is told 404, as if it did not exist.
    expect((await api(tokenOf(2), 'POST', '/message/history', { sessionId: session })).code).toBe(404);
  });

  it('reads and deletes a conversation for one user; a new message brings it back', async () => {
    const fan = tokenOf(2);
    await data(fan, 'POST', '/message/read', { id: 1 });
    expect(await data(fan, 'GET', '/message/unread-count')).toBe(0);

    // The message from 1702 lands in session 2, which is the one deleted next.
    await control('/messages/send', { fromUserId: 1702, toUserId: 2, content: '又来了' });
    expect(await data(fan, 'GET', '/message/unread-count')).toBe(1);
    await data(fan, 'POST', '/message/delete-session', { id: 2 });
    const rows = async () =>
      (await data<Page<SessionRow>>(fan, 'POST', '/message/sessions', {})).records.map((r) => r.id);
    expect(await rows()).not.toContain(2);
    // Deleting the conversation takes its one unread message out of the count as well.
    expect(await data(fan, 'GET', '/message/unread-count')).toBe(0);

    await control('/messages/send', { fromUserId: 1702, toUserId: 2, content: '删了也能收到' });
    // The conversation returns under its old id and at the top, so the deletion only hid it from
    // this user until the next message.
    expect((await rows())[0]).toBe(2);
  });
});

describe('notifications', () => {
  it('counts unread ones in total and by type, broadcasts included per user', async () => {
    const fan = tokenOf(2);
    expect(await data(fan, 'POST', '/notification/unread-count')).toBe(8);
    // The parts add up to the total: 2 + 3 + 1 + 2 = 8. Types without unread entries are left out,
    // which `toEqual` checks.
    expect(await data(fan, 'POST', '/notification/unread-count-by-type')).toEqual({
      '1': 2,
      '2': 3,
      '11': 1,
      '16': 2,
    });
    // the developers' broadcast reaches the helper, a developer, and no one else
    expect(await data(tokenOf(1), 'POST', '/notification/unread-count-by-type')).toMatchObject({
      '3': 120,
      '6': 1,
    });
  });

  it('lists by type, marks one read, all of some types read, and tells who read a broadcast', async () => {
    const fan = tokenOf(2);
    const likes = await data<Page<{ id: number; type: number; isRead: boolean; sender?: unknown }>>(
      fan,
      'POST',
      '/notification/list',
      { current: 1, size: 20, types: [2, 3] },
    );
    // The list holds read entries too: of these 6 only the 3 of type 2 are unread.
    expect(likes.total).toBe(6);
    expect(new Set(likes.records.map((n) => n.type))).toEqual(new Set([2, 3]));
    expect(likes.records[0]).toMatchObject({ type: 2, isRead: false, sender: { id: 1701 } });

    await data(fan, 'POST', '/notification/read', { id: likes.records[0].id });
    expect(await data(fan, 'POST', '/notification/unread-count')).toBe(7);
    await data(fan, 'POST', '/notification/read-all-by-types', { types: [1, 12, 14, 15] });
    // 8 less the one read singly is 7; of the four types named here only type 1 has unread
    // entries, 2 of them, which leaves 5.
    expect(await data(fan, 'POST', '/notification/unread-count')).toBe(5);
    expect(await data(fan, 'POST', '/notification/broadcast-read-summary', { id: -1 })).toMatchObject({
      readCount: 2,
      readers: [{ id: 1 }, { id: 2 }],
    });
  });

  it('adds one through the control: stored, counted and pushed as type 8', async () => {
    const { frames } = await socketOf(2);
    const res = await control('/notifications/add', { userId: 2, type: 4, senderId: 1702 });
    const { id } = (await res.json()) as { id: number };
    await expect.poll(() => frames.length).toBe(2);
    expect(frames[1]).toMatchObject({ type: 8, msgId: String(id), to: '2' });
    expect(JSON.parse(String(frames[1].content))).toMatchObject({ id, type: 4, isRead: false });
    // One more than the 8 unread of the fixtures.
    expect(await data(tokenOf(2), 'POST', '/notification/unread-count')).toBe(9);
  });

  it('pushes an added one under "notification" when asked, with the id it is given', async () => {
    const { frames } = await socketOf(1801);
    const res = await control('/notifications/add', { userId: 1801, id: 100000, type: 3, form: 'wrapped' });
    // `delivered` is 1 for the one socket this user has open.
    expect(await res.json()).toMatchObject({ id: 100000, delivered: 1 });
    await expect.poll(() => frames.length).toBe(2);
    expect(frames[1]).toMatchObject({ type: 8, msgId: '100000' });
    expect(JSON.parse(String(frames[1].content))).toMatchObject({ notification: { id: 100000, type: 3 } });
    // The id is taken by now, so adding it again is refused instead of replacing the stored entry.
    expect((await control('/notifications/add', { userId: 1801, id: 100000 })).status).toBe(400);
  });

  it('lists at most nine readers of a broadcast, counts the others, and reaches a scope’s own audience', async () => {
    const tester = tokenOf(1801);
    const summary = await data<{ readCount: number; readers: unknown[] }>(
      tester,
      'POST',
      '/notification/broadcast-read-summary',
      { id: -3 },
    );
    // 25 have read it but 9 are listed, so a client has 16 more to show as a number.
    expect([summary.readCount, summary.readers.length]).toEqual([25, 9]);
    const all = await data<Page<{ id: number; scope: string | null }>>(tester, 'POST', '/notification/list', {
      size: 50,
    });
    // Broadcasts are told apart by their negative ids, and each carries the scope of its audience.
    const broadcasts = all.records.filter((n) => n.id < 0).map((n) => n.scope);
    expect(new Set(broadcasts)).toEqual(new Set(['all', 'developers', 'watch_owners']));
    const fanList = await data<Page<{ id: number }>>(tokenOf(2), 'POST', '/notification/list', { size: 50 });
    // User 2 is outside the audience of this broadcast, so it must be missing from the list
    // altogether.
    expect(fanList.records.some((n) => n.id === -5)).toBe(false);
  });
});

describe('outages', () => {
  it('refuses the next handshakes it is told to, then accepts again', async () => {
    await control('/ws/refuse', { count: 1 });
    const refused = new WebSocket(server.url.replace('http://', 'ws://') + '/ws', [
      BEARER_PROTOCOL,
      tokenOf(2),
    ]);
    // An error event without a listener is thrown by the emitter, which would fail the test from
    // outside its own flow.
    refused.on('error', () => undefined);
    // The HTTP status of a refused handshake is only handed out through this event; an ordinary
    // error would not carry it as a number.
    const status = await new Promise<number>((resolve) =>
      refused.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(503);
    // This is itself the check: it resolves only after the handshake succeeded and the greeting
    // arrived.
    await socketOf(2);
  });

  it('plays a restart: sockets drop, requests are cut off for a while, data stays', async () => {
    const { ws } = await socketOf(2);
    const fan = tokenOf(2);
    await control('/messages/send', { fromUserId: 1702, toUserId: 2, content: '重启前' });
    // The listener is attached before the restart is ordered, so a close that comes before the
    // control reply is not missed.
    const dropped = new Promise((resolve) => ws.once('close', resolve));
    await control('/restart', { downMs: 300 });
    await dropped;
    // During the 300 ms of downtime the connection itself is cut, so fetch rejects instead of
    // returning an error status.
    await expect(fetch(`${server.url}/api/v1/message/unread-count`)).rejects.toThrow();
    // 350 ms from here outlast the 300 ms of downtime.
    await new Promise((resolve) => setTimeout(resolve, 350));
    // The 2 unread of the fixtures and the one sent before the restart; the token issued earlier
    // is still accepted too.
    expect(await data(fan, 'GET', '/message/unread-count')).toBe(3);
    await socketOf(2);
  });
});
