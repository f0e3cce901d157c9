/*
 * Runs the app's HTTP client and its video fetchers against a real server on a local port, and
 * checks what a user or administrator gets back. A new server starts before each test and closes
 * after it, so app splits and faults made by one test cannot reach the next. The clients come from
 * appClientFor, already signed in with tokens for the given user id, so no test goes through
 * sign-in. The video tests also point the global AppSettings at the server and put it back
 * afterwards.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../src/core/config/AppSettings';
import { userErrorText } from '../src/core/http/userErrorText';
import { setAppLogHook } from '../src/platform/log';
import { fetchBilibiliArticle, fetchBilibiliVideo } from '../src/content/video/videoApi';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor } from './appClientFor';

let server: RunningDevServer;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  // Port 0 lets the system pick a free port, so server.url differs between tests and must be read
  // after this line.
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

const clientFor = (userId: number) => appClientFor(server, userId);

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds gives null, so
 * error?.status is undefined and the 403 check fails instead of passing by mistake.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as { status?: number },
  );

describe('administrators’ app tools', () => {
  it.each([
    ['a plain user', 2],
    ['a moderator', 270],
  ])('refuse %s with 403', async (_name, userId) => {
    const client = clientFor(userId);
    // The calls are wrapped in functions so that each starts only when its turn comes; started
    // together, a later one could reject before anything waits for it.
    for (const call of [
      () => client.post('/admin/apps/list', { current: 1, size: 30, status: -1 }),
      () => client.get('/admin/apps/101'),
      () =>
        client.post('/admin/apps/variant-migrations', {
          childAppIds: [101],
          sourceAppId: 101,
          parentName: 'x',
        }),
    ]) {
      const error = await failure(call());
      expect(error?.status).toBe(403);
      expect(userErrorText(error, '')).toBe('无权限访问');
    }
  });

  it('lists by keyword, refuses a child app, and splits into a new parent', async () => {
    const admin = clientFor(1);
    const list = (await admin.post('/admin/apps/list', {
      current: 1,
      size: 30,
      status: -1,
      keyword: '天气',
    })) as {
      records: { id: number }[];
    };
    expect(list.records.map((r) => r.id)).toEqual([106, 105]);

    const refused = await failure(
      admin.post('/admin/apps/variant-migrations', {
        childAppIds: [101, 103],
        sourceAppId: 101,
        parentName: '新',
      }),
    );
    expect(userErrorText(refused, '')).toContain('已是子应用');

    const result = (await admin.post('/admin/apps/variant-migrations', {
      childAppIds: [105, 106],
      sourceAppId: 105,
      parentName: '天气精灵合集',
    })) as { parentAppId: number; parentAppName: string; childCount: number };
    expect(result).toMatchObject({ parentAppName: '天气精灵合集', childCount: 2 });
    const parent = (await admin.get(`/admin/apps/${result.parentAppId}`)) as { variants: { id: number }[] };
    expect(parent.variants.map((v) => v.id)).toEqual([105, 106]);
    // Reads the app back through its own endpoint, which shows that the split was stored and not
    // just reported in the reply.
    expect(await admin.get('/admin/apps/106')).toMatchObject({ appType: 1, parentAppId: result.parentAppId });
  });
});

describe('announcements and tutorials', () => {
  it('pages 45 announcements 20 at a time, the pinned one first, and refuses an unknown id', async () => {
    const client = clientFor(2);
    const pages = [];
    for (const current of [1, 2, 3])
      pages.push(
        (await client.post('/announcement/list', { current, size: 20 })) as {
          records: { id: number }[];
          pages: number;
        },
      );
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5]);
    expect(pages[0].records[0].id).toBe(1);
    // 20 + 20 + 5 rows could still hide a repeated row, so the distinct ids are counted too: 45
    // means no announcement is on two pages.
    expect(new Set(pages.flatMap((p) => p.records.map((r) => r.id))).size).toBe(45);
    expect(pages[2].pages).toBe(3);
    expect(userErrorText(await failure(client.post('/announcement/detail', { id: 9999 })), '')).toBe(
      '公告不存在',
    );
  });

  it('names the tutorials of every source and type', async () => {
    const list = (await clientFor(2).get('/tutorial/list')) as { source?: string; type?: string }[];
    // An item without a source counts as custom and one without a type as video, so an item with
    // neither falls under custom/video.
    const kinds = new Set(list.map((item) => `${item.source ?? 'custom'}/${item.type ?? 'video'}`));
    expect([...kinds].sort()).toEqual([
      'bilibili/article',
      'bilibili/video',
      'custom/article',
      'custom/video',
    ]);
  });
});

describe('the video stand-in', () => {
  const http = axios.create();
  // Copied while the tests are being collected, before any hook changes the addresses; afterEach
  // writes these values back into the shared object.
  const original = { ...AppSettings };
  // Runs after the outer beforeEach, so server is already the one started for this test.
  beforeEach(() => {
    AppSettings.bilibiliApiBaseUrl = `${server.url}/_video/bilibili`;
    AppSettings.bilibiliDynamicDetailUrl = `${server.url}/_video/bilibili/dynamic/detail`;
  });
  afterEach(() => Object.assign(AppSettings, original));

  it('answers dynamics whose card is JSON text, and a malformed one gives no article', async () => {
    expect(await fetchBilibiliArticle('880001', http)).toMatchObject({
      title: '表盘设计图文指南',
      cover: 'https://i0.hdslb.test/bfs/article/guide.jpg',
      viewCount: 3400,
    });
    expect(await fetchBilibiliArticle('880002', http)).toBeNull();
    expect(await fetchBilibiliArticle('404404', http)).toBeNull();
  });

  it('holds its replies with the delay fault, the count of them and no more', async () => {
    server.state.faults.add({
      kind: 'delay',
      remaining: 2,
      path: '/_video/bilibili/x/web-interface/view',
      ms: 60_000,
    });
    // Not awaited: these two use up the count of 2 and stay pending until the release below, while
    // the third call gets its reply at once.
    const held = [fetchBilibiliVideo('BV1Tq4y1A7T1', http), fetchBilibiliVideo('BV1Tq4y1A7T2', http)];
    const free = await fetchBilibiliVideo('BV1Tq4y1A7T3', http);
    expect(free?.viewCount).toBe(999);
    expect(server.state.held.size).toBe(2);
    // Sends both replies now and gives their number. Awaiting the held calls before this line
    // would wait out the 60 seconds.
    expect(server.state.held.release('/_video/')).toBe(2);
    expect((await Promise.all(held)).map((v) => v?.viewCount)).toEqual([12000, 3400]);
  });
});
