/*
 * Runs the post editor's endpoints end to end: a real dev server is started for each test and
 * called through the app's own API client, signed in as user 1. Successful calls are checked by
 * their reply, by a later list request or by reading the server's in-memory data directly. Refused
 * calls are checked by a part of their error message. Server and client are shared variables that
 * are replaced before each test, so edits to posts 9001, 9002 and 8001 start from newly started
 * servers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient, type ApiClientInstance } from '../src/core/http/ApiClient';
import { ApiCrypto } from '../src/core/http/ApiCrypto';
import { setAppLogHook } from '../src/platform/log';
import { DEV_CIPHER_KEY_BASE64, startDevServer, type RunningDevServer } from './app';
import { editorSeed } from './routes/postEditor';

let server: RunningDevServer;
let client: ApiClientInstance;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  // Port 0 lets the system pick a free port, so the client must take its base address from
  // server.url after the start.
  server = await startDevServer({ port: 0 });
  const tokens = server.state.tokens.issue(1);
  client = createApiClient({
    storage: () => ({ ...tokens, saveTokens: async () => undefined }),
    session: () => ({ endSession: async () => undefined }),
    crypto: new ApiCrypto(DEV_CIPHER_KEY_BASE64),
    baseUrl: () => server.url,
    packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
  });
});
afterEach(() => server.close());

/**
 * Turns a rejected request into its message. A request that unexpectedly succeeds gives null,
 * which makes the toContain check fail instead of passing unnoticed.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: Error) => error.message,
  );

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local wall-clock time without a zone suffix. toISOString would give UTC with a trailing
 * Z, the form that the "a zoned date" case expects to be refused.
 */
function localIso(msAhead: number): string {
  const d = new Date(Date.now() + msAhead);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
}

/**
 * A valid post body. The patch is spread last, so each case can replace one field or add a key and
 * leave the rest valid.
 */
const post = (patch: Record<string, unknown> = {}) => ({
  title: '标题',
  content: '![](https://cdn.test/a.jpg)<br><br>正文 &amp; 更多',
  contentType: 1,
  sectionId: 2,
  brand: 2,
  draft: false,
  ...patch,
});

describe('creating and updating posts', () => {
  it('stores a checked post that the author’s list then shows', async () => {
    const reply = (await client.post(
      '/post/create',
      post({
        coverImage: 'https://cdn.test/a.jpg',
        coverWidth: 640,
        coverHeight: 480,
        poll: {
          mode: 2,
          minSelect: 1,
          maxSelect: 2,
          options: [{ optionText: 'a' }, { optionText: 'b' }],
          deadline: localIso(86_400_000),
        },
        lottery: { prizeDesc: '奖品', winnerCount: 2, deadline: localIso(86_400_000) },
      }),
    )) as { id: number };
    const list = (await client.post('/user/posts', { current: 1, size: 20, status: 1 })) as {
      records: { id: number; hasPoll: boolean; hasLottery: boolean }[];
    };
    expect(list.records[0]).toMatchObject({ id: reply.id, hasPoll: true, hasLottery: true });
  });

  // Each row breaks one rule and names a part of the expected message, so a refusal for another
  // reason fails too. The title has 51 characters, one above the limit of 50.
  it.each([
    [
      'a zoned date',
      {
        poll: {
          mode: 1,
          minSelect: 1,
          maxSelect: 1,
          options: [{ optionText: 'a' }, { optionText: 'b' }],
          deadline: '2030-01-01T10:00:00.000Z',
        },
      },
      '不带时区',
    ],
    ['a title of 51 characters', { title: 'x'.repeat(51) }, '标题 最多 50'],
    ['a number as text', { sectionId: '2' }, '版块无效'],
    ['an unknown key', { extra: 1 }, '未知字段: extra'],
    ['a line break in the content', { content: 'a\nb' }, '<br>'],
    [
      'a draw 5 minutes ahead',
      { lottery: { prizeDesc: 'p', winnerCount: 1, deadline: localIso(5 * 60_000) } },
      '10分钟',
    ],
    ['someone else’s app', { refAppId: 31 }, '只能关联自己的应用'],
    ['a cover size without a cover', { coverWidth: 1, coverHeight: 1 }, '没有封面'],
  ])('refuses %s', async (_, patch, message) => {
    expect(await refusal(client.post('/post/create', post(patch)))).toContain(message);
  });

  it('keeps a locked lottery, removes an editable poll and refuses to change a voted one', async () => {
    await client.post('/post/update', { ...post(), draft: undefined, id: 9001, removePoll: true });
    // The server runs in this process, so its stored posts can be read without a request.
    const detail = server.state.db.data.posts as { id: number; poll?: unknown; lottery?: unknown }[];
    const edited = detail.find((p) => p.id === 9001)!;
    expect([edited.poll, edited.lottery !== undefined]).toEqual([undefined, true]);
    expect(
      await refusal(
        client.post('/post/update', { ...post(), draft: undefined, id: 9001, removeLottery: true }),
      ),
    ).toContain('已有用户参与');
    expect(
      await refusal(client.post('/post/update', { ...post(), draft: undefined, id: 9002, removePoll: true })),
    ).toContain('已有用户投票');
  });

  it('publishes a draft once', async () => {
    await client.post('/post/publish', { id: 8001 });
    expect(await refusal(client.post('/post/publish', { id: 8001 }))).toContain('只有草稿');
  });
});

describe('tags and the editor’s seeds', () => {
  it('searches tags and lists the hot ones', async () => {
    expect(await client.post('/tag/search', { keyword: '手表', limit: 12 })).toEqual([
      expect.objectContaining({ name: '小米手表' }),
      expect.objectContaining({ name: 'vivo手表' }),
    ]);
    expect(((await client.post('/tag/hot')) as unknown[]).length).toBe(10);
  });

  it('gives the owner 120 followed users', async () => {
    // The seed is computed from the current data before reset receives it.
    server.state.db.reset(editorSeed(server.state.db));
    const page = (await client.post('/user/following', { current: 1, size: 100 })) as { total: number };
    // The total is checked, not the records, because a page holds at most 100 entries.
    expect(page.total).toBeGreaterThanOrEqual(120);
  });

  it('mixes a foreign status and a repeated id into the own list when asked', async () => {
    await fetch(`${server.url}/__control/posts/mix-user-posts`, { method: 'POST', body: '{"on":true}' });
    const page = (await client.post('/user/posts', { current: 1, size: 20, status: 0 })) as {
      records: { id: number; status: number }[];
    };
    expect(page.records.some((p) => p.status !== 0)).toBe(true);
    // A set drops repeated ids, so a smaller set proves a duplicate.
    expect(new Set(page.records.map((p) => p.id)).size).toBeLessThan(page.records.length);
  });
});
