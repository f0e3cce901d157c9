/*
 * Checks the post search, the user search and the hot list of the development server over plain
 * HTTP. One server runs for the whole file; before each test its database is reset and user 1601
 * signs in through the control interface, and `call` sends that token with every request. The
 * expected counts come from the fixture data, so changing the fixtures can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './app';

let server: RunningDevServer;
let token = '';

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.state.db.reset();
  const res = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    body: JSON.stringify({ userId: 1601 }),
  });
  token = ((await res.json()) as { accessToken: string }).accessToken;
});

async function call(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: unknown };
}

type Page<T> = { records: T[]; total: number; current: number; pages: number };

describe('search stand-in', () => {
  // At 20 posts a page, 45 hits fill two pages and leave 5 for a third, while 15 fit on one.
  it.each([
    { brand: undefined, total: 45, pages: 3 },
    { brand: 2, total: 15, pages: 1 },
  ])('finds the keyword’s posts of brand $brand in pages of 20', async ({ brand, total, pages }) => {
    // The spaces around the keyword are deliberate: the totals hold only if the server ignores
    // them.
    const body = { keyword: ' 星轨 ', orderBy: 'new', current: 1, size: 20, ...(brand ? { brand } : {}) };
    const reply = (await call('/post/search', body)).data as Page<{ brand: number; createTime: string }>;
    expect([reply.total, reply.pages]).toEqual([total, pages]);
    if (brand) expect(reply.records.every((post) => post.brand === brand)).toBe(true);
    const times = reply.records.map((post) => post.createTime);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort().reverse());
    const hot = (await call('/post/search', { ...body, orderBy: 'hot' })).data as Page<{ likeCount: number }>;
    const likes = hot.records.map((post) => post.likeCount);
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  // `ids` is the number of rows on the first page, not a list of ids: 25 matches give 20 rows.
  // "1600" is only the start of a user number, so it finds nobody.
  it.each([
    { keyword: '星河', ids: 20, total: 25 },
    { keyword: '16003', ids: 1, total: 1 },
    { keyword: 'XINGHE07@lanqi.test', ids: 1, total: 1 },
    { keyword: '1600', ids: 0, total: 0 },
  ])('user search "$keyword": exact number or e-mail, part of a name', async ({ keyword, ids, total }) => {
    const reply = (await call('/user/search', { keyword, current: 1, size: 20 })).data as Page<
      Record<string, unknown>
    >;
    expect([reply.records.length, reply.total]).toEqual([ids, total]);
  });

  it('leaves "followed" out of the caller’s own row only', async () => {
    const reply = (await call('/user/search', { keyword: '星河旅人0', current: 1, size: 20 })).data as Page<
      Record<string, unknown>
    >;
    // Checked with `in`, because the key itself must be missing; a value of false would fail.
    const own = reply.records.find((user) => user.id === 1601)!;
    expect('followed' in own).toBe(false);
    expect(reply.records.filter((user) => user.id !== 1601).every((user) => user.followed === false)).toBe(
      true,
    );
  });

  it('ranks 15 posts today and 3 this week, one without author, counts in full', async () => {
    const today = (await call('/post/hot-list', { period: 'today' })).data as Record<string, unknown>[];
    const week = (await call('/post/hot-list', { period: 'week' })).data as unknown[];
    expect([today.length, week.length]).toEqual([15, 3]);
    expect(today[0].likeCount).toBe(12000);
    expect(today.filter((post) => post.author === null)).toHaveLength(1);
    expect((await call('/post/hot-list', { period: 'month' })).code).not.toBe(200);
  });
});
