/*
 * Calls the discussion routes over plain HTTP, without the client API, and checks followed apps,
 * topics and sections. One server serves the whole file, so the database is laid anew before each
 * test and the tests stay independent of their order. Requests carry the token of user 1, taken
 * from the control login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './app';
import { Db } from './data/Db';
import { discussionSeed } from './routes/discussionSeed';
import { homeSeed } from './routes/homeSeed';

let server: RunningDevServer;
let token = '';

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  const db = new Db();
  // The home seed comes first because the discussion seed builds on its result.
  server.state.db.reset(discussionSeed(db, homeSeed(db)));
  // Logging in after the reset ties the token to the users just laid.
  const res = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    body: JSON.stringify({ userId: 1 }),
  });
  token = ((await res.json()) as { accessToken: string }).accessToken;
});

/**
 * Success is judged by the code inside the JSON reply, so the HTTP status is not looked at.
 */
async function call(method: string, path: string, body?: Record<string, unknown>) {
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message?: string; data: unknown };
}

/**
 * A page of 20 holds all nine followed apps, so the order can be compared whole.
 */
const followed = async () =>
  (
    (await call('GET', '/apps/social/follow/my?page=1&size=20')).data as { records: { id: number }[] }
  ).records.map((app) => app.id);

describe('discussion stand-in', () => {
  it('swaps two followed apps in the stored order and refuses an app not followed', async () => {
    const before = await followed();
    expect(before).toHaveLength(9);
    // The swap trades places 0 and 2 and leaves the app between them where it was; it does not
    // move one app and shift the rest.
    expect(
      (await call('PUT', '/apps/social/follow/swap', { fromAppId: before[0], toAppId: before[2] })).code,
    ).toBe(200);
    expect(await followed()).toEqual([before[2], before[1], before[0], ...before.slice(3)]);
    const refused = await call('PUT', '/apps/social/follow/swap', { fromAppId: before[1], toAppId: 413 });
    expect(refused.code).not.toBe(200);
    // A refused swap must leave the stored order untouched.
    expect(await followed()).toEqual([before[2], before[1], before[0], ...before.slice(3)]);
  });

  // Zone 413 begins with no followers, so the count goes 0, 1, 0. A newly followed app joins at
  // the end of the list.
  it('follows and unfollows a zone, counting its followers', async () => {
    const status = async () => (await call('GET', '/apps/413/social/follow/status')).data;
    expect(await status()).toEqual({ followed: false, followCount: 0 });
    await call('POST', '/apps/413/social/follow');
    expect(await status()).toEqual({ followed: true, followCount: 1 });
    expect((await followed()).at(-1)).toBe(413);
    await call('DELETE', '/apps/413/social/follow');
    expect(await status()).toEqual({ followed: false, followCount: 0 });
  });

  it('answers a topic by id or name, and a section detail; unknown ones fail', async () => {
    expect((await call('POST', '/tag/detail', { name: '表盘' })).data).toMatchObject({
      id: 9,
      viewCount: 100000000,
    });
    // With neither an id nor a name there is nothing to look up, and the call fails instead of
    // giving some default topic.
    expect((await call('POST', '/tag/detail', {})).code).not.toBe(200);
    expect((await call('POST', '/section/detail', { id: 41 })).data).toMatchObject({
      postCount: 45,
      moderatorId: 3,
    });
    expect((await call('POST', '/section/detail', { id: 999 })).code).not.toBe(200);
    const zone = (await call('POST', '/post/social', { appId: 402, current: 1, size: 20, orderBy: 'latest' }))
      .data as { records: unknown[]; total: number };
    // The zone has exactly 20 posts, so one full page already holds them all.
    expect([zone.records.length, zone.total]).toEqual([20, 20]);
  });
});
