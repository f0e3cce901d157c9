import type { Db, DevUser } from '../data/Db';
import { ApiFault, requireUser, type RequestContext } from '../router';
import { collection, loadFixture } from './account';

/**
 * The currency's own data in the stand-in: per user the check-in days, make-up
 * cards, today's ad credit and free draw, light-ups; the balance stays on the
 * user (the profile shows it). Days are counted in the backend's zone, UTC+8.
 */

export const BACKEND_ZONE_OFFSET_MS = 8 * 3600_000;
export const AD_DAILY_LIMIT = 30;
export const MAKEUP_COOLDOWN_DAYS = 7;

export interface CurrencyAccount {
  /** Check-in days "YYYY-MM-DD". */
  days: string[];
  /** How "recentCheckinDates" travels: texts or [year, month, day] lists. */
  dayForm: 'text' | 'list';
  cards: number;
  /** Day of the last make-up card use. */
  lastMakeupDay: string | null;
  adDay: string | null;
  adRewarded: number;
  freeDrawDay: string | null;
  freeDrawAvailable: boolean;
  freeDrawUsed: boolean;
  lightUps: Record<string, number>;
}

interface CurrencyControl {
  /** Milliseconds the stand-in's clock is ahead of the real one. */
  clockOffsetMs: number;
  adCredit: { amount: number; delayMs: number; never: boolean };
  nextDraw: { index: number; type?: string } | null;
  /** The next draw does its work, then its reply cannot be read. */
  loseNextDrawReply: boolean;
}

export function control(db: Db): CurrencyControl {
  return collection<CurrencyControl>(db, 'currencyControl', () => ({
    clockOffsetMs: 0,
    adCredit: { amount: 5, delayMs: 0, never: false },
    nextDraw: null,
    loseNextDrawReply: false,
  }));
}

export function now(db: Db): number {
  return Date.now() + control(db).clockOffsetMs;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The backend's calendar day of an instant. */
export function dayOf(instant: number): string {
  const d = new Date(instant + BACKEND_ZONE_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function today(db: Db): string {
  return dayOf(now(db));
}

/** The day `n` days before `day`. */
export function daysBefore(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(Date.UTC(y, m - 1, d - n) - BACKEND_ZONE_OFFSET_MS + 12 * 3600_000);
}

/** Whole days from `from` to `to` (both "YYYY-MM-DD"). */
export function daysBetween(from: string, to: string): number {
  const ms = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((ms(to) - ms(from)) / 86_400_000);
}

function emptyAccount(): CurrencyAccount {
  return {
    days: [],
    dayForm: 'text',
    cards: 0,
    lastMakeupDay: null,
    adDay: null,
    adRewarded: 0,
    freeDrawDay: null,
    freeDrawAvailable: false,
    freeDrawUsed: false,
    lightUps: {},
  };
}

interface Preset {
  balance?: number;
  checkedDaysAgo?: number[];
  dayForm?: 'text' | 'list';
  cards?: number;
  makeupUsedDaysAgo?: number;
}

/** Named account states (streaks 0/4/10, both day forms, 0 and 2 cards, the odd balances). */
export function presets(): Record<string, Preset> {
  return loadFixture<Record<string, Preset>>('currency-presets');
}

export function accounts(db: Db): Record<string, CurrencyAccount> {
  return collection<Record<string, CurrencyAccount>>(db, 'currency', () => {
    const seeded = loadFixture<Record<string, Preset>>('currency-accounts');
    const out: Record<string, CurrencyAccount> = {};
    for (const [userId, preset] of Object.entries(seeded))
      out[userId] = applyPreset(db, emptyAccount(), preset);
    return out;
  });
}

function applyPreset(db: Db, account: CurrencyAccount, preset: Preset): CurrencyAccount {
  const day = today(db);
  if (preset.checkedDaysAgo) account.days = preset.checkedDaysAgo.map((n) => daysBefore(day, n)).sort();
  if (preset.dayForm) account.dayForm = preset.dayForm;
  if (preset.cards !== undefined) account.cards = preset.cards;
  if (preset.makeupUsedDaysAgo !== undefined)
    account.lastMakeupDay = daysBefore(day, preset.makeupUsedDaysAgo);
  return account;
}

export function accountOf(db: Db, userId: number): CurrencyAccount {
  const all = accounts(db);
  all[String(userId)] ??= emptyAccount();
  const account = all[String(userId)];
  const day = today(db);
  // the ad credit and the free draw are today's
  if (account.adDay !== day) {
    account.adDay = day;
    account.adRewarded = 0;
  }
  if (account.freeDrawDay !== day) {
    account.freeDrawDay = day;
    account.freeDrawAvailable = false;
    account.freeDrawUsed = false;
  }
  return account;
}

/** Sets a user's currency state for a test: a named preset and/or single fields. */
export function setAccountState(db: Db, userId: number, body: Record<string, unknown>): CurrencyAccount {
  const account = accountOf(db, userId);
  const preset = typeof body.preset === 'string' ? presets()[body.preset] : undefined;
  if (typeof body.preset === 'string' && !preset) throw new Error(`no preset ${body.preset}`);
  const merged: Preset & Record<string, unknown> = { ...(preset ?? {}), ...body };
  applyPreset(db, account, merged);
  if (typeof merged.balance === 'number') {
    const user = db.userById(userId);
    if (user) user.glimraBalance = merged.balance;
  }
  if (typeof body.freeDrawAvailable === 'boolean') account.freeDrawAvailable = body.freeDrawAvailable;
  if (typeof body.freeDrawUsed === 'boolean') account.freeDrawUsed = body.freeDrawUsed;
  if (typeof body.adRewarded === 'number') account.adRewarded = body.adRewarded;
  return account;
}

export const toCents = (value: number): number => Math.round(value * 100);

export function balanceOf(user: DevUser | undefined): number {
  return typeof user?.glimraBalance === 'number' ? user.glimraBalance : Number(user?.glimraBalance ?? 0) || 0;
}

/** Takes `amount` from the balance in hundredths; refuses with `refusal` when it does not cover it. */
export function charge(user: DevUser, amount: number, refusal = '晶羽余额不足'): void {
  const cents = toCents(balanceOf(user));
  const cost = toCents(amount);
  if (cents < cost) throw new ApiFault(400, refusal);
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
