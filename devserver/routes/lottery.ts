import { randomInt } from 'node:crypto';
import type { Db } from '../data/Db';
import { ApiFault, type RequestContext, type Router } from '../router';
import { collection, loadFixture } from './account';
import { accountOf, charge, control, credit, now, signedInUser } from './currencyState';

export const DRAW_PRICE = 5;

interface Prize {
  id: number | string;
  name: string;
  icon?: string;
  isImageIcon?: boolean;
  type: string;
  stock?: number | null;
  value?: unknown;
}

interface LotteryRecord {
  userId: number;
  [field: string]: unknown;
}

interface LotteryData {
  prizes: Prize[];
  history: LotteryRecord[];
}

function data(db: Db): LotteryData {
  return collection<LotteryData>(db, 'lottery', () => loadFixture<LotteryData>('currency-lottery'));
}

function redeemCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const group = () => Array.from({ length: 4 }, () => letters[randomInt(letters.length)]).join('');
  return `${group()}-${group()}-${group()}`;
}

function formatTime(instant: number): string {
  const d = new Date(instant + 8 * 3600_000);
  return d.toISOString().slice(0, 19);
}

/**
 * Draws one prize: the control's choice, else any prize; an empty stock answers "sold_out" free of
 * charge, and a 晶羽 prize is credited.
 */
function draw(ctx: RequestContext, free: boolean): unknown {
  const user = signedInUser(ctx);
  const lottery = data(ctx.db);
  const account = accountOf(ctx.db, user.id);
  if (free) {
    if (!account.freeDrawAvailable) throw new ApiFault(400, '没有可用的免费抽奖机会');
  } else if (Math.round(Number(user.glimraBalance ?? 0) * 100) < DRAW_PRICE * 100) {
    throw new ApiFault(400, '晶羽余额不足');
  }
  const settings = control(ctx.db);
  const chosen = settings.nextDraw;
  settings.nextDraw = null;
  const index = chosen ? chosen.index : randomInt(lottery.prizes.length);
  const prize = lottery.prizes[index % lottery.prizes.length];
  const soldOut = typeof prize.stock === 'number' && prize.stock < 1;
  const type = soldOut ? 'sold_out' : (chosen?.type ?? prize.type);
  const result: Record<string, unknown> = {
    index,
    name: prize.name,
    icon: prize.icon ?? '',
    isImageIcon: prize.isImageIcon === true,
    type,
    value: prize.value ?? null,
    redeemCode: type === 'app_redeem' ? redeemCode() : null,
  };
  if (!soldOut) {
    if (free) {
      account.freeDrawAvailable = false;
      account.freeDrawUsed = true;
    } else {
      charge(user, DRAW_PRICE);
    }
    if (typeof prize.stock === 'number') prize.stock -= 1;
    // a won 晶羽 prize is the balance's, as the history says
    if (type === 'glimra' && typeof prize.value === 'number' && prize.value > 0) credit(user, prize.value);
  }
  lottery.history.unshift({
    userId: user.id,
    name: prize.name,
    type,
    icon: prize.icon ?? '',
    isImageIcon: prize.isImageIcon === true,
    redeemCode: result.redeemCode,
    value: prize.value ?? null,
    time: formatTime(now(ctx.db)),
  });
  const lose = settings.loseNextDrawReply;
  settings.loseNextDrawReply = false;
  // the work is done; the reply goes missing on its way back
  if (lose) return 'draw-reply-garbled';
  return result;
}

/** The blind-box lottery: prizes, draws (paid and the free one after an ad) and the history. */
export function registerLotteryRoutes(router: Router): void {
  router.post('/lottery/config', (ctx) =>
    data(ctx.db).prizes.map((prize) => {
      const out: Record<string, unknown> = { ...prize };
      if (prize.stock === undefined || prize.stock === null) delete out.stock;
      return out;
    }),
  );
  router.post('/lottery/draw', (ctx) => draw(ctx, false), { auth: 'required' });
  router.post('/lottery/draw/free-ad', (ctx) => draw(ctx, true), { auth: 'required' });
  router.post(
    '/lottery/history',
    (ctx) => {
      const user = signedInUser(ctx);
      return data(ctx.db)
        .history.filter((record) => record.userId === user.id)
        .map((record) => {
          const out: Record<string, unknown> = { ...record };
          delete out.userId;
          return out;
        });
    },
    { auth: 'required' },
  );

  // POST /__control/currency/next-draw {index, type?}: what the next draw lands on
  router.control('POST', '/currency/next-draw', (body, ctx) => {
    const index = Number(body.index);
    if (!Number.isInteger(index) || index < 0) return { error: 'index must be a whole number' };
    control(ctx.db).nextDraw = { index, type: typeof body.type === 'string' ? body.type : undefined };
    return { ok: true };
  });

  // POST /__control/currency/lose-draw-reply: the next draw is made, then its reply cannot be read
  // (a reply held past the client's time-out is the "delay" fault)
  router.control('POST', '/currency/lose-draw-reply', (_body, ctx) => {
    control(ctx.db).loseNextDrawReply = true;
    return { ok: true };
  });
}
