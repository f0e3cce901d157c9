/*
 * Exercises the device catalogue, ratings and comment threads over real HTTP. Each test gets a
 * server of its own, so writes in one can't disturb the numbers expected in another. Calls go
 * through api, which logs the chosen user in through the control endpoint when needed and returns
 * the reply body, whose code field the tests compare. The expected ids and counts come from the
 * server's seeded data and must change along with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../app';

let server: RunningDevServer;
const tokens = new Map<number, string>();

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startDevServer({ port: 0 });
  // The cached tokens were issued by the previous test's server.
  tokens.clear();
});
afterEach(() => server.close());

/**
 * Seeded users, told apart by what they hold: OWNER has devices 1 and 2 without having rated them,
 * FORMER_OWNER has rated device 8 but no longer has it, REVIEWER has and has rated device 1 and
 * wrote review 160, and VISITOR wrote comment 1202.
 */
const OWNER = 2601;
const FORMER_OWNER = 2602;
const VISITOR = 2603;
const REVIEWER = 2604;
const MODERATOR = 2605;

/**
 * Control calls prepare a test, so a status other than 200 fails right here, with the path as the
 * message.
 */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${server.url}/__control${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status, path).toBe(200);
  return res.json();
}

/**
 * Logs a user in on first use and keeps the token for later calls in the same test.
 */
async function tokenOf(userId: number): Promise<string> {
  if (!tokens.has(userId)) {
    tokens.set(userId, ((await control('/login', { userId })) as { accessToken: string }).accessToken);
  }
  return tokens.get(userId)!;
}

/**
 * code is the result carried in the body; refusals such as 403 or 409 are checked on it, not on
 * the HTTP status.
 */
interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read loosely here
}

/** A plain /api/v1 call; GET and DELETE take the query, POST and PUT a JSON body. */
async function api(
  method: string,
  path: string,
  options: { as?: number; query?: Record<string, unknown>; body?: unknown } = {},
): Promise<Reply> {
  const query = new URLSearchParams(
    Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)]),
  ).toString();
  // Without options.as no authorization header is sent, which makes the call a signed-out one.
  const res = await fetch(`${server.url}/api/v1${path}${query ? `?${query}` : ''}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(options.as ? { authorization: `Bearer ${await tokenOf(options.as)}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return (await res.json()) as Reply;
}

/**
 * Fills in all six aspects, because the server refuses a rating that lacks one. Cases with a bad
 * value spread this and override a single field.
 */
const allStars = (n: number) => ({
  screenStars: n,
  batteryStars: n,
  performanceStars: n,
  valueStars: n,
  appearanceStars: n,
  healthStars: n,
});

describe('device list', () => {
  it.each<[string, string, (name: string) => boolean]>([
    ['vivo', 'iQOO WATCH', (n) => /vivo|iqoo/i.test(n)],
    ['xiaomi', 'Redmi Watch 4', (n) => /xiaomi|redmi|mi band/i.test(n)],
    ['huawei', '华为 WATCH FIT 3', (n) => /huawei|华为/i.test(n)],
    ['other', 'Apple Watch Series 9', (n) => !/vivo|iqoo|xiaomi|redmi|mi band|huawei|华为/i.test(n)],
  ])('the brand filter %s takes devices by brand, name and model', async (brand, example, belongs) => {
    // A size of 100 puts all 60 devices on one page, so the check below sees the filter's whole
    // result.
    const reply = await api('GET', '/device-community/devices', { query: { brand, size: 100 } });
    const names = (reply.data.records as { name: string }[]).map((d) => d.name);
    // Both checks are needed: an unfiltered list would also contain the example, and an empty one
    // would pass the every() check.
    expect(names).toContain(example);
    expect(names.every(belongs)).toBe(true);
  });

  it('starts each further page with the last device of the page before', async () => {
    const first = await api('GET', '/device-community/devices', { query: { page: 1, size: 50 } });
    // The page number is sent as page above and as current here, since the route takes either
    // name.
    const second = await api('GET', '/device-community/devices', { query: { current: 2, size: 50 } });
    expect([first.data.total, first.data.pages, first.data.records.length]).toEqual([60, 2, 50]);
    expect(second.data.records[0].id).toBe(first.data.records[49].id);
    // Page 2 starts at index 50 but is cut from index 49, so it holds 49 to 59: ten new devices
    // and one repeated.
    expect(second.data.records).toHaveLength(11);
  });

  it('answers one plain list when seeded so, and filters by keyword', async () => {
    // The seed switches the route from a page object to a bare array, so data itself is the list
    // here.
    await control('/reset', { seed: { deviceListPlain: true } });
    const reply = await api('GET', '/device-community/devices', { query: { keyword: 'gt' } });
    expect(Array.isArray(reply.data)).toBe(true);
    expect((reply.data as { name: string }[]).every((d) => /gt/i.test(d.name))).toBe(true);
  });
});

describe('device detail', () => {
  it.each<[string, number | undefined, boolean, boolean]>([
    ['signed out', undefined, false, false],
    ['an owner without a review', OWNER, true, false],
    ['a reviewer whose device left the equipment', FORMER_OWNER, false, true],
    ['a reviewer who owns it', REVIEWER, true, true],
  ])('flags for %s', async (_name, as, owned, reviewed) => {
    // Device 8 is the one FORMER_OWNER has rated; the other rows look at device 1.
    const device = as === FORMER_OWNER ? 8 : 1;
    const reply = await api('GET', `/device-community/devices/${device}`, { as });
    expect([reply.data.ownedByCurrentUser, reply.data.reviewedByCurrentUser]).toEqual([owned, reviewed]);
  });

  it('turns owned once the equipment is saved with the device', async () => {
    // The flag is worked out from the stored equipment on each request, so saving the equipment is
    // enough to turn it.
    await api('POST', '/user/equipment/update', {
      as: VISITOR,
      body: { deviceIds: [4], primaryDeviceId: 4, visible: true },
    });
    expect((await api('GET', '/device-community/devices/4', { as: VISITOR })).data.ownedByCurrentUser).toBe(
      true,
    );
  });

  it('lists 45 reviews over three pages, one of them twice', async () => {
    // No size is sent, so the server's default of 20 applies: 20, 20 and 5 records.
    const pages = await Promise.all(
      [1, 2, 3].map((current) => api('GET', '/device-community/devices/1/reviews', { query: { current } })),
    );
    const ids = pages.flatMap((p) => (p.data.records as { id: number }[]).map((r) => r.id));
    // 45 records but 44 distinct ids, because one stored review is repeated on purpose, for
    // clients that must drop duplicates.
    expect([pages[0].data.total, pages[0].data.pages, ids.length, new Set(ids).size]).toEqual([
      45, 3, 45, 44,
    ]);
    // One record carries no user, a case a client has to cope with.
    expect(pages.flatMap((p) => p.data.records).filter((r: { user?: unknown }) => !r.user)).toHaveLength(1);
  });
});

describe('review writes', () => {
  it('rates an owned device once, then updates it; the scores follow', async () => {
    const create = await api('POST', '/device-reviews/device/2', { as: OWNER, body: allStars(5) });
    expect(create.code).toBe(200);
    const again = await api('POST', '/device-reviews/device/2', { as: OWNER, body: allStars(4) });
    expect(again.code).toBe(409);
    // Read after the refused second attempt, so 13 also shows that the 409 wasn't counted: 12
    // seeded ratings plus one.
    const device = (await api('GET', '/device-community/devices/2', { as: OWNER })).data;
    expect([device.ratingCount, device.overallScore, device.reviewedByCurrentUser]).toEqual([13, 10, true]);

    const update = await api('PUT', '/device-reviews/device/2', {
      as: OWNER,
      body: { ...allStars(3), comment: ' 还行 ' },
    });
    expect(update.code).toBe(200);
    const mine = (await api('GET', '/device-reviews/device/2/mine', { as: OWNER })).data;
    // A star is worth two points, so three stars in each aspect give 6, as five gave 10 above. The
    // text comes back trimmed.
    expect([mine.overallScore, mine.comment, mine.screenStars]).toEqual([6, '还行', 3]);
    // Leaving the text out of an update removes the stored one.
    await api('PUT', '/device-reviews/device/2', { as: OWNER, body: allStars(3) });
    expect((await api('GET', '/device-reviews/device/2/mine', { as: OWNER })).data.comment).toBeNull();
  });

  // Columns are the case, the user, the device, the body and the expected code. The 400 rows use a
  // device that OWNER has and hasn't rated, so neither the 403 nor the 409 check can answer first.
  it.each<[string, number, number, unknown, number]>([
    ['a device not in the equipment', VISITOR, 1, allStars(4), 403],
    ['a star count of 0', OWNER, 2, { ...allStars(4), healthStars: 0 }, 400],
    ['a star count of 6', OWNER, 2, { ...allStars(4), screenStars: 6 }, 400],
    ['a missing aspect', OWNER, 2, { screenStars: 4 }, 400],
    ['a text over 1000 characters', OWNER, 2, { ...allStars(4), comment: 'x'.repeat(1001) }, 400],
    ['an update of a device that left the equipment', FORMER_OWNER, 8, allStars(4), 403],
  ])('refuses %s', async (_name, as, device, body, code) => {
    // FORMER_OWNER already has a rating to update. A POST would get 403 from the same equipment
    // check and leave the update route untested.
    const method = as === FORMER_OWNER ? 'PUT' : 'POST';
    expect((await api(method, `/device-reviews/device/${device}`, { as, body })).code).toBe(code);
  });

  it("deletes the user's own review after the device left the equipment, with its comments", async () => {
    const before = (await api('GET', '/device-community/devices/8')).data.ratingCount;
    expect((await api('DELETE', '/device-reviews/device/8', { as: FORMER_OWNER })).code).toBe(200);
    expect((await api('GET', '/device-reviews/device/8/mine', { as: FORMER_OWNER })).data).toBeNull();
    expect((await api('GET', '/device-community/devices/8')).data.ratingCount).toBe(before - 1);
    // Review 170 is the rating just deleted.
    expect((await api('GET', '/device-community/reviews/170')).code).toBe(404);
  });
});

describe('review comments', () => {
  const review = (id: number) => api('GET', `/device-community/reviews/${id}`).then((r) => r.data);

  it('pages the 25 comments, sends two first replies, and null children where the fixture says so', async () => {
    const first = (await api('GET', '/device-community/reviews/101/comments', { query: { current: 1 } }))
      .data;
    const second = (await api('GET', '/device-community/reviews/101/comments', { query: { current: 2 } }))
      .data;
    expect([first.total, first.pages, first.records.length, second.records.length]).toEqual([25, 2, 20, 5]);
    const withFive = first.records.find((c: { id: number }) => c.id === 1001);
    // Two replies come along with the comment while childrenCount gives the full five; the
    // remaining three are fetched below with offset 2.
    expect([withFive.children.length, withFive.childrenCount]).toEqual([2, 5]);
    const withNull = first.records.find((c: { id: number }) => c.id === 1002);
    // children may be null even though three replies exist, so a client has to go by
    // childrenCount.
    expect([withNull.children, withNull.childrenCount]).toEqual([null, 3]);
    const rest = await api('GET', '/device-community/review-comments/1001/children', {
      query: { offset: 2, size: 10 },
    });
    expect((rest.data as { id: number }[]).map((r) => r.id)).toEqual([1103, 1104, 1105]);
  });

  it('files a reply to a reply under the top-level comment and counts it on the review', async () => {
    const count = (await review(101)).commentCount;
    // Comment 1121 is itself a reply under 1003, so the new reply must be stored with parent 1003.
    const reply = await api('POST', '/device-review-comments', {
      as: VISITOR,
      body: { reviewId: 101, content: ' 同问 ', parentId: 1121, replyUserId: OWNER },
    });
    expect([reply.data.parentId, reply.data.replyUser.id, reply.data.content]).toEqual([1003, OWNER, '同问']);
    expect((await review(101)).commentCount).toBe(count + 1);
    expect(
      (await api('POST', '/device-review-comments', { as: VISITOR, body: { reviewId: 101, content: ' ' } }))
        .code,
    ).toBe(400);
  });

  it('counts a like once per user and never below 0', async () => {
    // Read as VISITOR, because isLiked depends on who is asking.
    const likeCount = async () =>
      (await api('GET', '/device-community/reviews/160/comments', { as: VISITOR })).data.records.find(
        (c: { id: number }) => c.id === 1203,
      );
    await api('POST', '/device-review-comments/1203/like', { as: VISITOR });
    await api('POST', '/device-review-comments/1203/like', { as: VISITOR });
    // The seeded count is 4: the first like makes it 5 and the second changes nothing. The two
    // unlikes below mirror this and end at 4.
    expect(await likeCount()).toMatchObject({ likeCount: 5, isLiked: true });
    await api('POST', '/device-review-comments/1203/unlike', { as: VISITOR });
    await api('POST', '/device-review-comments/1203/unlike', { as: VISITOR });
    expect(await likeCount()).toMatchObject({ likeCount: 4, isLiked: false });
  });

  it.each<[string, number, number, boolean]>([
    ["the comment's author", VISITOR, 1202, true],
    ["the review's author", REVIEWER, 1203, true],
    ['a moderator written in lower case', MODERATOR, 1201, true],
    ['an administrator', 1, 1203, true],
    ['another user', VISITOR, 1203, false],
  ])('lets %s delete, replies going with it', async (_name, as, id, allowed) => {
    const before = (await review(160)).commentCount;
    const reply = await api('DELETE', `/device-review-comments/${id}`, { as });
    // Seeded replies under each comment. Deleting 1201 lowers the review's count by 4, the comment
    // plus its three replies.
    const children = id === 1201 ? 3 : id === 1202 ? 5 : 0;
    expect(reply.code).toBe(allowed ? 200 : 403);
    expect((await review(160)).commentCount).toBe(allowed ? before - 1 - children : before);
  });

  it('a role taken away on the server stops deletions at once', async () => {
    // Comment 1203 is neither this user's own nor on their review, so the role was the one thing
    // that allowed the deletion.
    await control('/device-community/role', { userId: MODERATOR, role: 'USER' });
    expect((await api('DELETE', '/device-review-comments/1203', { as: MODERATOR })).code).toBe(403);
  });
});
