/*
 * Runs the daily check-in and what hangs on it: streak rewards, make-up cards, light-ups and a
 * leaderboard. The state is the per-user account from currencyState, whose sorted list of day
 * texts is the source from which streaks are computed afresh each time. Routes check their input
 * and the account first and change it last, so a refusal costs the user nothing. Check-in and card
 * use both answer with the full status, and two control routes move the clock or set an account
 * for tests.
 */
import type { Db } from '../data/Db';
import { ApiFault, requireUser, type Router } from '../router';
import { loadFixture } from './account';
import {
  accountOf,
  AD_DAILY_LIMIT,
  balanceOf,
  charge,
  control,
  daysBefore,
  daysBetween,
  MAKEUP_COOLDOWN_DAYS,
  now,
  setAccountState,
  signedInUser,
  today,
  type CurrencyAccount,
} from './currencyState';

/** The 晶羽 of a check-in by the streak it makes. */
const REWARDS = [3, 4, 5, 6, 7, 8, 10];
export const MAKEUP_CARD_PRICE = 20;
export const MAKEUP_WINDOW_DAYS = 30;
const MAX_LIGHT_UPS = 3;

function streakOf(days: readonly string[], day: string): number {
  const set = new Set(days);
  // A day not yet checked in does not break the streak; counting then starts from the day before.
  // With the 3rd and 4th checked and today the 5th, the streak is 2, and it becomes 3 after
  // today's check-in.
  let cursor = set.has(day) ? day : daysBefore(day, 1);
  let streak = 0;
  while (set.has(cursor)) {
    streak += 1;
    cursor = daysBefore(cursor, 1);
  }
  return streak;
}

/**
 * Gives the same day in one of two wire forms: "2024-03-05" travels as "2024-03-05T08:00:00" or as
 * [2024, 3, 5].
 */
function dayValue(day: string, form: CurrencyAccount['dayForm']): unknown {
  if (form === 'text') return `${day}T08:00:00`;
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

/** When the make-up card may be used again, or null. */
function makeupCooldown(account: CurrencyAccount, day: string): string | null {
  if (!account.lastMakeupDay) return null;
  // With a cooldown of 7 days, a card used 6 days ago still blocks and one used 7 days ago does
  // not.
  if (daysBetween(account.lastMakeupDay, day) >= MAKEUP_COOLDOWN_DAYS) return null;
  const [y, m, d] = account.lastMakeupDay.split('-').map(Number);
  // Date.UTC carries extra days into the next month: a use on 28 January gives day 35, which is 4
  // February.
  const until = new Date(Date.UTC(y, m - 1, d + MAKEUP_COOLDOWN_DAYS));
  return `${until.toISOString().slice(0, 10)}T00:00:00`;
}

export function statusOf(db: Db, userId: number): Record<string, unknown> {
  // accountOf also clears yesterday's ad credit and free draw, so even this read may change the
  // account.
  const account = accountOf(db, userId);
  const day = today(db);
  const checkedInToday = account.days.includes(day);
  const streak = streakOf(account.days, day);
  // The reward shown is for the streak that today's check-in makes or has made. A streak of 2
  // before checking in gives 3, the third reward, 5; from 7 days on it stays at 10.
  const nextStreak = checkedInToday ? streak : streak + 1;
  const cooldown = makeupCooldown(account, day);
  const remaining = Math.max(0, AD_DAILY_LIMIT - account.adRewarded);
  return {
    checkedInToday,
    currentStreak: streak,
    todayReward: REWARDS[Math.min(nextStreak, REWARDS.length) - 1] ?? REWARDS[0],
    glimraBalance: balanceOf(db.userById(userId)),
    rewardAdDailyLimit: AD_DAILY_LIMIT,
    rewardAdTodayRewarded: account.adRewarded,
    rewardAdRemaining: remaining,
    rewardAdRewardAmount: control(db).adCredit.amount,
    lotteryFreeAdAvailable: account.freeDrawAvailable,
    lotteryFreeAdUsedToday: account.freeDrawUsed,
    lotteryFreeAdWatchedToday: account.freeDrawAvailable || account.freeDrawUsed,
    recentCheckinDates: account.days.slice(-60).map((d) => dayValue(d, account.dayForm)),
    makeupCard: {
      cardCount: account.cards,
      price: MAKEUP_CARD_PRICE,
      windowDays: MAKEUP_WINDOW_DAYS,
      canUseNow: cooldown === null,
      cooldownUntil: cooldown,
    },
  };
}

interface RankRow {
  userId: number;
  username?: string;
  avatar?: string | null;
  streak: number;
}

/** The fixture's rows plus the signed-in user's own, by streak, top 50; "isMe" and "me" alternate. */
function rankRows(db: Db, userId: number | null): Record<string, unknown>[] {
  const rows = loadFixture<RankRow[]>('currency-rank');
  if (userId !== null) {
    const streak = streakOf(accountOf(db, userId).days, today(db));
    const user = db.userById(userId);
    // A user without a running streak gets no row.
    if (streak > 0 && user) rows.push({ userId, username: user.username, avatar: user.avatar, streak });
  }
  rows.sort((a, b) => b.streak - a.streak);
  // The cut comes after sorting, so the signed-in user's own row can fall off the end.
  return rows.slice(0, 50).map((row, index) => {
    const mine = row.userId === userId;
    const out: Record<string, unknown> = {
      userId: row.userId,
      avatar: row.avatar ?? null,
      streak: row.streak,
    };
    if (row.username !== undefined) out.username = row.username;
    out[index % 2 === 0 ? 'isMe' : 'me'] = mine;
    return out;
  });
}

/**
 * Accepts numeric text such as "3"; a missing value becomes NaN and null becomes 0, and both are
 * refused with a 400 that carries the field's name.
 */
function positiveInt(value: unknown, name: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new ApiFault(400, `${name}不正确`);
  return n;
}

/** Check-in, make-up cards, light-up and the leaderboard of the 晶羽 currency. */
export function registerCheckinRoutes(router: Router): void {
  router.post('/glimra/checkin-status', (ctx) => statusOf(ctx.db, requireUser(ctx)), { auth: 'required' });

  router.post(
    '/glimra/checkin',
    (ctx) => {
      const userId = requireUser(ctx);
      const account = accountOf(ctx.db, userId);
      const day = today(ctx.db);
      if (account.days.includes(day)) throw new ApiFault(400, '今天已经签到过了');
      // Taken from the status, so the amount paid is the one the client was shown.
      const reward = Number(statusOf(ctx.db, userId).todayReward);
      account.days.push(day);
      // statusOf sends the last 60 entries as the recent days, which holds only while the list is
      // in order; for this day format text order is date order.
      account.days.sort();
      const user = ctx.db.userById(userId);
      if (user) user.glimraBalance = (Math.round(balanceOf(user) * 100) + reward * 100) / 100;
      return statusOf(ctx.db, userId);
    },
    { auth: 'required' },
  );

  router.post(
    '/glimra/makeup-card/purchase',
    (ctx) => {
      const user = signedInUser(ctx);
      const quantity = positiveInt(ctx.body.quantity, '数量');
      if (quantity > 99) throw new ApiFault(400, '一次最多购买 99 张');
      // Throws when the balance is too low, so it must run before the cards are added. Three cards
      // cost 60.
      charge(user, MAKEUP_CARD_PRICE * quantity);
      accountOf(ctx.db, user.id).cards += quantity;
      return { cardCount: accountOf(ctx.db, user.id).cards };
    },
    { auth: 'required' },
  );

  router.post(
    '/glimra/makeup-card/use',
    (ctx) => {
      const userId = requireUser(ctx);
      const account = accountOf(ctx.db, userId);
      const date = String(ctx.body.date ?? '');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new ApiFault(400, '日期格式不正确');
      const day = today(ctx.db);
      const ago = daysBetween(date, day);
      // Yesterday counts as 1 day ago and is the latest day allowed; today gives 0 and future days
      // are negative, so both are refused.
      if (ago < 1 || ago > MAKEUP_WINDOW_DAYS)
        throw new ApiFault(400, `只能补签最近 ${MAKEUP_WINDOW_DAYS} 天内的日期`);
      if (account.days.includes(date)) throw new ApiFault(400, '该日期已签到');
      if (account.cards < 1) throw new ApiFault(400, '补签卡不足');
      if (makeupCooldown(account, day) !== null) throw new ApiFault(400, '补签太频繁，请稍后再试');
      // The card is spent only after every check has passed.
      account.cards -= 1;
      account.lastMakeupDay = day;
      account.days.push(date);
      // A made-up day lies in the past and may belong in the middle of the list; filling a gap can
      // join two runs into one longer streak.
      account.days.sort();
      return statusOf(ctx.db, userId);
    },
    { auth: 'required' },
  );

  router.post(
    '/glimra/light-up',
    (ctx) => {
      const user = signedInUser(ctx);
      const targetId = positiveInt(ctx.body.targetId, '目标');
      const targetType = Number(ctx.body.targetType ?? 1);
      if (targetType !== 1 && targetType !== 2) throw new ApiFault(400, '目标类型不正确');
      const amount = positiveInt(ctx.body.amount, '数量');
      const account = accountOf(ctx.db, user.id);
      // The type is part of the key, so targets of different types with the same id are counted
      // apart.
      const key = `${targetType}:${targetId}`;
      const used = account.lightUps[key] ?? 0;
      // The limit covers all earlier calls too: with 2 used, asking for 2 more is refused whole,
      // not cut down to 1.
      if (used + amount > MAX_LIGHT_UPS) throw new ApiFault(400, `每个内容最多点亮 ${MAX_LIGHT_UPS} 次`);
      // Must come before the count is raised, because it throws when the balance falls short.
      charge(user, amount);
      account.lightUps[key] = used + amount;
      return null;
    },
    { auth: 'required' },
  );

  router.post('/glimra/checkin-rank', (ctx) => rankRows(ctx.db, ctx.userId));

  router.post(
    '/glimra/checkin-rank/me',
    (ctx) => {
      const user = signedInUser(ctx);
      const rows = rankRows(ctx.db, user.id);
      // The position is looked up in the list already cut to 50, so a user beyond it, or without a
      // streak, gets rank 0 and ranked false. On equal streaks the user's own row, added last,
      // stays behind the fixture's.
      const index = rows.findIndex((row) => row.userId === user.id);
      const streak = streakOf(accountOf(ctx.db, user.id).days, today(ctx.db));
      return {
        userId: user.id,
        username: user.username,
        avatar: user.avatar,
        streak,
        rankNo: index >= 0 ? index + 1 : 0,
        ranked: index >= 0,
      };
    },
    { auth: 'required' },
  );

  // POST /__control/currency/clock {now: date-time text or ms}: the stand-in's clock (it keeps running)
  router.control('POST', '/currency/clock', (body, ctx) => {
    const target = typeof body.now === 'number' ? body.now : Date.parse(String(body.now ?? ''));
    if (!Number.isFinite(target)) return { error: 'give now as a date-time text or milliseconds' };
    // Storing the difference rather than the target lets time go on from there; today() uses it,
    // so streaks, cooldowns and daily limits follow.
    control(ctx.db).clockOffsetMs = target - Date.now();
    return { ok: true, today: today(ctx.db), now: now(ctx.db) };
  });

  // POST /__control/currency/state {userId, preset?, balance?, checkedDaysAgo?, dayForm?, cards?,
  //   makeupUsedDaysAgo?, freeDrawAvailable?, freeDrawUsed?, adRewarded?}
  router.control('POST', '/currency/state', (body, ctx) => {
    const userId = Number(body.userId);
    // Bad control input is answered with an error object instead of a thrown fault.
    if (!Number.isInteger(userId) || !ctx.db.userById(userId)) return { error: 'no such user' };
    setAccountState(ctx.db, userId, body);
    return statusOf(ctx.db, userId);
  });
}
