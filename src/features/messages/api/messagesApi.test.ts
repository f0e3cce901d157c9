/*
 * Checks what the two message APIs send and how they read replies, with ApiClient replaced by two
 * mocks. A test sets the reply data with answer(), calls an API method, and looks at the recorded
 * call or at the value its reader made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';

type Call = (path: string, payload?: unknown, reader?: (data: unknown) => unknown) => Promise<unknown>;
const post = vi.fn<Call>();
const get = vi.fn<Call>();
// Vitest lifts this call above the constants, so the factory must not touch post and get straight
// away. The arrow functions look them up only when a request is made.
vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: {
    post: (...args: Parameters<Call>) => post(...args),
    get: (...args: Parameters<Call>) => get(...args),
  },
}));

/**
 * Imported dynamically, after the mocks exist, so both modules load with the replaced client.
 */
const { MessageApi } = await import('./MessageApi');
const { NotificationApi } = await import('./NotificationApi');

/** Answers every request with `data` run through the caller's reader, as the client does. */
function answer(data: unknown): void {
  // Running the reader here is what makes these tests cover the real parsing; a call without a
  // reader gets the raw data.
  const reply: Call = async (_path, _payload, reader) => (reader ? reader(data) : data);
  post.mockImplementation(reply);
  get.mockImplementation(reply);
}

// Resetting drops the recorded calls and the implementations, so the default null reply has to be
// set again afterwards.
beforeEach(() => {
  post.mockReset();
  get.mockReset();
  answer(null);
});

describe('requests', () => {
  // Each row gives a name, the call to run, the mock expected to receive it, and the path and
  // payload.
  it.each<[string, () => Promise<unknown>, typeof post, string, unknown]>([
    [
      'the list without types',
      () => NotificationApi.fetchList(1),
      post,
      '/notification/list',
      { current: 1, size: 20 },
    ],
    [
      'the list of some types',
      () => NotificationApi.fetchList(2, [2, 3]),
      post,
      '/notification/list',
      { current: 2, size: 20, types: [2, 3] },
    ],
    ['a notification read', () => NotificationApi.markRead(5), post, '/notification/read', { id: 5 }],
    [
      'all of some types read',
      () => NotificationApi.markAllReadByTypes([6, 7]),
      post,
      '/notification/read-all-by-types',
      { types: [6, 7] },
    ],
    ['a session lookup', () => MessageApi.resolveSession(17), get, '/message/session/17', undefined],
    ['a send', () => MessageApi.send('hi', 9), post, '/message/send', { receiverId: 9, content: 'hi' }],
    [
      'a history page',
      () => MessageApi.fetchHistory(4, 3),
      post,
      '/message/history',
      { sessionId: 4, current: 3, size: 20 },
    ],
    ['the sessions', () => MessageApi.fetchSessions(), post, '/message/sessions', { current: 1, size: 20 }],
    ['a session read', () => MessageApi.markSessionRead(4), post, '/message/read', { id: 4 }],
    ['a session deleted', () => MessageApi.deleteSession(4), post, '/message/delete-session', { id: 4 }],
  ])('%s', async (_name, run, method, path, payload) => {
    await run();
    // The reader is cut off before comparing. Matching the whole call list also proves the method
    // made exactly one request with that mock.
    expect(method.mock.calls.map(([p, body]) => [p, body])).toEqual([[path, payload]]);
  });
});

describe('reading replies', () => {
  it.each([
    ['the text 7', '7', 7],
    ['a number', 12, 12],
    ['null', null, 0],
    ['text that is no number', 'many', 0],
  ])('counts %s', async (_name, data, count) => {
    // One reply serves all three methods because they share the same count reader.
    answer(data);
    expect(await NotificationApi.unreadCount()).toBe(count);
    expect(await MessageApi.unreadCount()).toBe(count);
    expect(await MessageApi.send('x', 1)).toBe(count);
  });

  it('gives no session for a reply without one', async () => {
    // Uses the null reply set before each test.
    expect(await MessageApi.resolveSession(3)).toBeNull();
    answer('41');
    expect(await MessageApi.resolveSession(3)).toBe(41);
  });

  it('reads counts by type, dropping keys that are no number, and never fails', async () => {
    // Covers the four cases at once: a number stays, the key x is dropped, the text '4' becomes 4,
    // and 'lots' counts 0 but keeps its key.
    answer({ '2': 3, x: 5, '11': '4', '12': 'lots' });
    expect([...(await NotificationApi.unreadCountByType())]).toEqual([
      [2, 3],
      [11, 4],
      [12, 0],
    ]);
    // An array is not taken as an object; if its indexes were read as type codes, the size would
    // be 2.
    answer([1, 2]);
    expect((await NotificationApi.unreadCountByType()).size).toBe(0);
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    // Replaces the reply with a rejection, which must end as an empty map and one log line, not as
    // a thrown error.
    post.mockRejectedValue(new Error('offline'));
    expect((await NotificationApi.unreadCountByType()).size).toBe(0);
    expect(lines).toEqual(['[NotificationApi] getUnreadCountByType error: offline']);
  });
});
