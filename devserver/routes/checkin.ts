import type { Db } from '../data/Db';
import { ApiFault, requireUser, type Router } from '../router';
import { collection } from './account';

interface CheckinRecord {
  userId: number;
  days: string[];
}

const REWARDS = [3, 4, 5, 6, 7, 8, 10];

function records(db: Db): CheckinRecord[] {
  return collection<CheckinRecord[]>(db, 'checkins', () => []);
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function streakOf(days: string[], today: Date): number {
  const set = new Set(days);
  const cursor = new Date(today);
  if (!set.has(dayText(cursor))) cursor.setDate(cursor.getDate() - 1);
  let streak = 0;
  while (set.has(dayText(cursor))) {
    streak += 1;
    cursor.setDate(cursor.getDate() - 1);
  }
  return streak;
}

function statusOf(db: Db, userId: number): Record<string, unknown> {
  const record = records(db).find((r) => r.userId === userId) ?? { userId, days: [] };
  const today = new Date();
  const checkedInToday = record.days.includes(dayText(today));
  const streak = streakOf(record.days, today);
  const nextStreak = checkedInToday ? streak : streak + 1;
  const user = db.userById(userId);
  return {
    checkedInToday,
    currentStreak: streak,
    todayReward: REWARDS[Math.min(nextStreak, REWARDS.length) - 1] ?? REWARDS[0],
    glimraBalance: Number(user?.glimraBalance ?? 0),
    rewardAdDailyLimit: 30,
    rewardAdTodayRewarded: 0,
    rewardAdRemaining: 30,
    lotteryFreeAdAvailable: false,
    lotteryFreeAdUsedToday: false,
    recentCheckinDates: record.days.slice(-60),
    makeupCard: { cardCount: 0, price: 20, windowDays: 30, canUseNow: true, cooldownUntil: null },
  };
}

/** Daily check-in of the 晶羽 currency. */
export function registerCheckinRoutes(router: Router): void {
  router.post('/glimra/checkin-status', (ctx) => statusOf(ctx.db, requireUser(ctx)), { auth: 'required' });

  router.post(
    '/glimra/checkin',
    (ctx) => {
      const userId = requireUser(ctx);
      const list = records(ctx.db);
      let record = list.find((r) => r.userId === userId);
      if (!record) {
        record = { userId, days: [] };
        list.push(record);
      }
      const today = dayText(new Date());
      if (record.days.includes(today)) throw new ApiFault(400, '今天已经签到过了');
      const reward = Number(statusOf(ctx.db, userId).todayReward);
      record.days.push(today);
      const user = ctx.db.userById(userId);
      if (user) user.glimraBalance = Number(user.glimraBalance ?? 0) + reward;
      return statusOf(ctx.db, userId);
    },
    { auth: 'required' },
  );
}
