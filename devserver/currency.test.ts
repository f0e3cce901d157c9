/*
 * Drives the check-in, make-up card, light-up, ad and lottery routes of a dev server over HTTP and
 * compares the codes, data and balances that come back. Every test gets its own server, a token
 * for user 1 and a clock set to 10 June 2026, from which the dates below are counted. Control
 * requests lay out the state, then API requests act on it. The helpers read the shared `server`
 * and `token`, so the setup must run first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './app';

let server: RunningDevServer;
let token = '';

/**
 * Returns the parsed body without looking at the HTTP status, so the codes compared below are
 * those inside the JSON.
 */
async function post(
  path: string,
  body: unknown = {},
): Promise<{ code: number; message: string; data: Record<string, unknown> }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return res.json();
}

const control = (path: string, body: unknown) => post(`/__control${path}`, body);
const api = (path: string, body?: unknown) => post(`/api/v1${path}`, body);
const balance = async () => (await api('/glimra/checkin-status')).data.glimraBalance as number;

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
  // The login reply carries `accessToken` at its top level instead of under `data`, hence the
  // double cast.
  token = ((await control('/login', { userId: 1 })) as unknown as { accessToken: string }).accessToken;
  await control('/currency/clock', { now: '2026-06-10T12:00:00+08:00' });
});
afterEach(() => server.close());

describe('the currency stand-in', () => {
  it('checks in once per day of the backend’s zone', async () => {
    await control('/currency/state', { userId: 1, preset: 'streak4' });
    expect((await api('/glimra/checkin')).data).toMatchObject({ checkedInToday: true, currentStreak: 5 });
    expect((await api('/glimra/checkin')).code).toBe(400);
    // Half past midnight at +08:00 is 16:30 UTC of the day before, so a day counted in UTC would
    // refuse this check-in.
    await control('/currency/clock', { now: '2026-06-11T00:30:00+08:00' });
    expect((await api('/glimra/checkin')).data.currentStreak).toBe(6);
  });

  it.each<[string, number, number]>([
    ['yesterday', 1, 200],
    ['the edge of the window', 30, 200],
    ['past the window', 31, 400],
    ['today', 0, 400],
  ])('makes up %s', async (_, daysAgo, code) => {
    await control('/currency/state', { userId: 1, checkedDaysAgo: [], cards: 1 });
    // Months count from 0, so 5 is June, and a day below 1 rolls back: 10 - 30 = -20 gives 11 May.
    // Staying in UTC keeps the date the same in whatever zone the tests run.
    const date = new Date(Date.UTC(2026, 5, 10 - daysAgo)).toISOString().slice(0, 10);
    expect((await api('/glimra/makeup-card/use', { date })).code).toBe(code);
  });

  it('a second make-up within 7 days is refused with the cooldown in the status', async () => {
    // With two cards the second try cannot fail for lack of one; the count of 1 afterwards shows
    // that the refusal used none.
    await control('/currency/state', { userId: 1, checkedDaysAgo: [], cards: 2 });
    expect((await api('/glimra/makeup-card/use', { date: '2026-06-09' })).code).toBe(200);
    expect((await api('/glimra/makeup-card/use', { date: '2026-06-08' })).code).toBe(400);
    const status = (await api('/glimra/checkin-status')).data;
    // The cooldown runs seven days from the day of use, 10 June, not from the made-up 9 June.
    expect(status.makeupCard).toMatchObject({
      cardCount: 1,
      canUseNow: false,
      cooldownUntil: '2026-06-17T00:00:00',
    });
  });

  it('charges in hundredths and refuses what the balance does not cover', async () => {
    // Four hundredths short of the 5 a draw costs; rounded to tenths it would pass.
    await control('/currency/state', { userId: 1, balance: 4.96 });
    expect((await api('/lottery/draw')).code).toBe(400);
    await control('/currency/state', { userId: 1, balance: 40 });
    expect((await api('/glimra/makeup-card/purchase', { quantity: 3 })).code).toBe(400);
    expect((await api('/glimra/makeup-card/purchase', { quantity: 2 })).code).toBe(200);
    expect(await balance()).toBe(0);
  });

  it('lights a target up at most 3 times per user', async () => {
    expect((await api('/glimra/light-up', { targetId: 9, targetType: 2, amount: 2 })).code).toBe(200);
    // 2 + 2 would exceed 3, so this is refused; the same id under another `targetType` has a count
    // of its own.
    expect((await api('/glimra/light-up', { targetId: 9, targetType: 2, amount: 2 })).code).toBe(400);
    expect((await api('/glimra/light-up', { targetId: 9, targetType: 1, amount: 3 })).code).toBe(200);
    expect(await balance()).toBe(515.5);
  });

  it('a draw costs 5, a sold-out one nothing; the free one needs a credited ad', async () => {
    await control('/currency/state', { userId: 1, balance: 10 });
    await control('/currency/next-draw', { index: 3 });
    expect((await api('/lottery/draw')).data.type).toBe('sold_out');
    expect(await balance()).toBe(10);
    await control('/currency/next-draw', { index: 1 });
    expect((await api('/lottery/draw')).data).toMatchObject({ index: 1, type: 'app_redeem' });
    expect(await balance()).toBe(5);
    expect((await api('/lottery/draw/free-ad')).code).toBe(400);
    await post('/_adnet/reward', { userId: '1', key: 'lottery_free_draw', transId: 't' });
    expect((await api('/glimra/checkin-status')).data.lotteryFreeAdAvailable).toBe(true);
    await control('/currency/next-draw', { index: 0 });
    expect((await api('/lottery/draw/free-ad')).code).toBe(200);
    // A new `transId` makes this a second ad, not a repeat, yet the day's free draw stays spent.
    await post('/_adnet/reward', { userId: '1', key: 'lottery_free_draw', transId: 't2' });
    expect((await api('/glimra/checkin-status')).data).toMatchObject({
      lotteryFreeAdAvailable: false,
      lotteryFreeAdUsedToday: true,
    });
  });

  it.each<[string, boolean, number]>([
    ['a paid draw', false, 40 - 5 + 10],
    ['the free draw', true, 40 + 10],
  ])('a 晶羽 prize won in %s is credited', async (_, free, after) => {
    await control('/currency/state', { userId: 1, balance: 40 });
    if (free) await post('/_adnet/reward', { userId: '1', key: 'lottery_free_draw', transId: 'f' });
    await control('/currency/next-draw', { index: 2 });
    const won = await api(free ? '/lottery/draw/free-ad' : '/lottery/draw');
    expect(won.data).toMatchObject({ type: 'glimra', value: 10 });
    expect(await balance()).toBe(after);
  });

  it('credits watched ads within the daily limit', async () => {
    // 27 of the day's 30 are already taken, so the two ads together add 3.
    await control('/currency/state', { userId: 1, balance: 0, adRewarded: 27 });
    await post('/_adnet/reward', { userId: '1', key: 'lqc', transId: 'a' });
    await post('/_adnet/reward', { userId: '1', key: 'lqc', transId: 'b' });
    const status = (await api('/glimra/checkin-status')).data;
    expect(status).toMatchObject({ glimraBalance: 3, rewardAdTodayRewarded: 30, rewardAdRemaining: 0 });
  });
});
