/*
 * Reads and changes a user's currency balance for the route modules, and lets the control
 * interface set it directly. Charges and credits are worked out in whole cents, so that fractions
 * do not gather rounding errors: 10.1 less 0.2 is 1010 - 20 = 990, stored as 9.9.
 */
import type { DevUser } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';

// Interim: the currency's shared stand-in state brings these; this file goes then.

export const toCents = (value: number): number => Math.round(value * 100);

/**
 * The balance may be stored as a number or as text; a missing or unreadable one counts as 0.
 */
export function balanceOf(user: DevUser | undefined): number {
  return typeof user?.glimraBalance === 'number' ? user.glimraBalance : Number(user?.glimraBalance ?? 0) || 0;
}

export function charge(user: DevUser, amount: number): void {
  const cents = toCents(balanceOf(user));
  const cost = toCents(amount);
  // Checked before the write, so a refused charge changes nothing.
  if (cents < cost) throw new ApiFault(400, '晶羽余额不足');
  user.glimraBalance = (cents - cost) / 100;
}

export function credit(user: DevUser, amount: number): void {
  user.glimraBalance = (toCents(balanceOf(user)) + toCents(amount)) / 100;
}

export function signedInUser(ctx: RequestContext): DevUser {
  const user = ctx.db.userById(requireUser(ctx));
  if (!user) throw new ApiFault(404, '用户不存在');
  return user;
}

export function registerWalletControl(router: Router): void {
  router.control('POST', '/currency/state', (body, ctx) => {
    const user = ctx.db.userById(Number(body.userId));
    if (!user) return { error: 'no such user' };
    if (typeof body.balance === 'number') user.glimraBalance = body.balance;
    return { ok: true };
  });
}
