/*
 * Drives a running dev server over HTTP through its app store routes: lists and filters, pictures,
 * ratings with developer replies, and paid light-ups. Each test starts and closes its own server.
 * API requests go through a client made for one user id, or for null when nobody is signed in,
 * because several answers depend on who asks; pictures and the control route are fetched directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor } from './appClientFor';

let server: RunningDevServer;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  // Port 0 lets the operating system pick a free port, so addresses have to be built from
  // server.url.
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

/**
 * The catalogue names this id as the developer of app 101, which is what lets the account reply to
 * that app's ratings.
 */
const DEVELOPER = 1901;
const FAN = 2;

const clientFor = (userId: number | null) => appClientFor(server, userId);

type Page = { records: Record<string, unknown>[]; current: number; pages: number; total: number };
const ids = (page: Page) => page.records.map((r) => r.id);
/**
 * Turns a rejection into a value: a call that succeeds gives null and one that fails gives its
 * error, so a test can match the message or just ask for not null.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as { serverMessage?: string },
  );

describe('the stand-in catalogue', () => {
  it('pages the recommended order ten at a time, the bad entry on page 2, the last page short', async () => {
    const client = clientFor(null);
    const pages: Page[] = [];
    // Six pages, because 59 entries at ten a page fill five and leave nine for the sixth.
    for (let current = 1; current <= 6; current++)
      pages.push((await client.post('/apps/store/list', { current, size: 10, sort: 'recommend' })) as Page);
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 10, 10, 10, 9]);
    expect(pages[1].records.some((r) => r.ratingScore === '4.5')).toBe(true);
    // 59 records with 59 distinct ids: no entry is repeated or lost between pages.
    expect(new Set(pages.flatMap(ids)).size).toBe(59);
  });

  it.each([
    [{ category: 1 }, (r: Record<string, unknown>) => r.category === 1],
    [{ keyword: 'time/zone' }, (r: Record<string, unknown>) => r.id === 108],
    [{ deviceIds: [7] }, (r: Record<string, unknown>) => r.id === 106],
  ])('filters by %j', async (filter, keep) => {
    const page = (await clientFor(null).post('/apps/list', {
      current: 1,
      size: 10,
      sort: 'new',
      ...filter,
    })) as Page;
    // every() is true for an empty list, so without this check a filter that matches nothing would
    // pass.
    expect(page.records.length).toBeGreaterThan(0);
    expect(page.records.every(keep)).toBe(true);
  });

  it('sends both version shapes and both developer shapes, and no variants where the entry has none', async () => {
    const page = (await clientFor(null).post('/apps/store/list', { current: 1, size: 10 })) as Page;
    const byId = new Map(page.records.map((r) => [r.id, r]));
    expect(byId.get(101)).toMatchObject({ latestVersion: { id: 1010 }, developer: { id: DEVELOPER } });
    expect(byId.get(102)).toMatchObject({
      latestVersion: '1.2.0',
      latestVersionId: 1020,
      developerId: '1901',
    });
    // The count and the list disagree on purpose of the data: two variants are announced and none
    // sent, so a client cannot take the count as the list's length.
    expect(byId.get(107)).toMatchObject({ variantCount: 2, variants: [] });
  });

  it('lists 45 ratings over 3 pages, one of them on two pages', async () => {
    const client = clientFor(null);
    const pages: Page[] = [];
    for (let page = 1; page <= 3; page++)
      pages.push((await client.get('/apps/101/ratings', { page, size: 20 })) as Page);
    // Each row is records, pages, total. 20 + 20 + 6 makes 46 records against a total of 45, so a
    // client that appends pages has to drop the repeated rating by its id.
    expect(pages.map((p) => [p.records.length, p.pages, p.total])).toEqual([
      [20, 3, 45],
      [20, 3, 45],
      [6, 3, 45],
    ]);
    const all = pages.flatMap(ids);
    expect(new Set(all).size).toBe(45);
    expect(all.length).toBe(46);
  });
});

describe('the stand-in store pictures', () => {
  it("draws the generated catalogue's icons as PNG pictures, the fixtures' as SVG, others not at all", async () => {
    // Seeding has to come before the listing, because the first record must be a generated app for
    // its icon to be a PNG.
    await fetch(`${server.url}/__control/store/seed`, { method: 'POST', body: JSON.stringify({ apps: 3 }) });
    const page = (await clientFor(null).post('/apps/store/list', { current: 1, size: 10 })) as Page;
    const icon = String(page.records[0].coverImage);
    expect(icon).toMatch(/\/_store\/img\/icon-\d+\.png$/);
    const png = await fetch(icon);
    const bytes = Buffer.from(await png.arrayBuffer());
    // A PNG starts with the byte 0x89, and the letters follow at offsets 1 to 3.
    expect([png.headers.get('content-type'), bytes.subarray(1, 4).toString('latin1')]).toEqual([
      'image/png',
      'PNG',
    ]);
    // the IHDR chunk: 96 x 96 pixels
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]);
    const svg = await fetch(`${server.url}/_store/img/shot-101-2.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(`${server.url}/_store/img/shot-101-2.png`)).status).toBe(404);
  });
});

describe('the stand-in ratings and replies', () => {
  it('takes a rating once by POST and changes it by PUT; the detail says so', async () => {
    const fan = clientFor(FAN);
    await fan.post('/apps/101/ratings', { score: 3, anonymous: false });
    // The body is the same as the accepted one, so the refusal can only come from the rating
    // already being there.
    expect(await failure(fan.post('/apps/101/ratings', { score: 3, anonymous: false }))).toMatchObject({
      serverMessage: '您已评价过该应用',
    });
    await fan.put('/apps/101/ratings', { score: 5, comment: '改主意了', anonymous: false });
    expect(await fan.get('/apps/101')).toMatchObject({ hasRated: true, userRating: 5 });
    expect(await clientFor(null).get('/apps/113')).toMatchObject({ hasRated: false, userRating: null });
  });

  it('lets the developer reply, edit and delete, and refuses anybody else', async () => {
    const developer = clientFor(DEVELOPER);
    // The spaces around the text are part of the test: the reply is read back trimmed.
    await developer.put('/apps/101/ratings/5001/reply', { content: ' 谢谢 ' });
    let first = ((await developer.get('/apps/101/ratings', { page: 1, size: 20 })) as Page).records[0];
    expect(first).toMatchObject({
      developerReplyContent: '谢谢',
      canReply: true,
      developerReplyUpdateTime: null,
    });
    await developer.put('/apps/101/ratings/5001/reply', { content: '再次感谢' });
    first = ((await developer.get('/apps/101/ratings', { page: 1, size: 20 })) as Page).records[0];
    // The update time is null after the first reply and set after the second, which tells an
    // edited reply from a new one.
    expect(first.developerReplyUpdateTime).not.toBeNull();
    const forged = await failure(clientFor(FAN).put('/apps/101/ratings/5001/reply', { content: '冒充' }));
    expect(forged).toMatchObject({ serverMessage: '无权回复该评价' });
    // Tried while the reply still exists, so the failure cannot mean that there was nothing to
    // delete.
    expect(await failure(clientFor(FAN).delete('/apps/101/ratings/5001/reply'))).not.toBeNull();
    await developer.delete('/apps/101/ratings/5001/reply');
    first = ((await clientFor(FAN).get('/apps/101/ratings', { page: 1, size: 20 })) as Page).records[0];
    expect(first).toMatchObject({ developerReplyContent: null, canReply: false });
  });
});

describe('the stand-in light-up of apps', () => {
  it('charges each light-up and stops at three per user and app', async () => {
    const fan = clientFor(FAN);
    await fan.post('/glimra/light-up', { targetId: 101, targetType: 2, amount: 2 });
    // Two given plus two more would make four, over the limit of three, so the whole request
    // fails. The single one sent next still fits, which shows that the refused amount was not
    // counted.
    expect(
      await failure(fan.post('/glimra/light-up', { targetId: 101, targetType: 2, amount: 2 })),
    ).not.toBeNull();
    await fan.post('/glimra/light-up', { targetId: 101, targetType: 2, amount: 1 });
    expect(await fan.get('/apps/101')).toMatchObject({ userGlimraCount: 3, glimraCount: 13 });
    // The fan starts with 12 and pays 2 + 1, which leaves 9; the refused request took nothing.
    expect(server.state.db.userById(FAN)?.glimraBalance).toBe(9);
  });
});
