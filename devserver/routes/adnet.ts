/*
 * Plays back a queue of scripted ad results and pays out watched ads. A control route pushes
 * entries onto a plan list in the dev database, and a load request uses up the first entry that
 * fits its ad kind, or gets an ordinary shown ad when none does. A reward request leads to a
 * capped credit or a free lottery draw, at once or after a set delay. The request handler and the
 * control routes meet only in that stored plan and in the ad credit settings.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from '../httpHelpers';
import type { DevServerState } from '../state';
import type { Router } from '../router';
import { collection } from './account';
import { accountOf, AD_DAILY_LIMIT, control, credit, toCents } from './currencyState';

/**
 * The stand-in ad network. The browser's ad placeholders ask it what the next
 * ad does (POST /_adnet/load) and report a watched rewarded ad to its callback
 * (POST /_adnet/reward); the callback credits the account the way the real
 * network's server-to-server callback does: the client confirms nothing.
 */

interface PlannedAd {
  kind: string;
  outcome: string;
  code?: string;
  msg?: string;
  countdownMs?: number;
  /**
   * Loads this entry still has to answer; the load that brings it to zero removes it from the
   * plan.
   */
  remaining: number;
}

const DEFAULT_COUNTDOWN_MS = 5000;

function planned(state: DevServerState): PlannedAd[] {
  return collection<PlannedAd[]>(state.db, 'adnetPlan', () => []);
}

/**
 * Does not throw: broken JSON, null, arrays and bare values become an empty object, so callers can
 * read fields and fall back to their defaults.
 */
function parse(raw: Buffer): Record<string, unknown> {
  try {
    const value = JSON.parse(raw.toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

function nextAd(state: DevServerState, kind: string): Record<string, unknown> {
  const plan = planned(state);
  // The first match in queue order wins, so an "any" entry queued ahead of a "reward" entry also
  // answers a reward load.
  const index = plan.findIndex((entry) => entry.kind === kind || entry.kind === 'any');
  if (index < 0) return { outcome: 'show', countdownMs: DEFAULT_COUNTDOWN_MS };
  const entry = plan[index];
  entry.remaining -= 1;
  // With count 2 the first load leaves 1 and the second reaches 0 and drops the entry; the reply
  // below still reads it through the local reference.
  if (entry.remaining <= 0) plan.splice(index, 1);
  return {
    outcome: entry.outcome,
    code: entry.code ?? '0',
    msg: entry.msg ?? '',
    countdownMs: entry.countdownMs ?? DEFAULT_COUNTDOWN_MS,
  };
}

function creditReward(state: DevServerState, userId: number, key: string, transId: string): void {
  const user = state.db.userById(userId);
  if (!user) return;
  const account = accountOf(state.db, userId);
  if (key === 'lottery_free_draw') {
    // A draw already used today is not opened again by another ad.
    if (!account.freeDrawUsed) account.freeDrawAvailable = true;
    state.log(`[adnet] ${transId}: free draw granted to user ${userId}`);
    return;
  }
  // With a limit of 30, 28 already rewarded and a credit of 5, 2 remain, so only 2 are credited.
  const remaining = Math.max(0, AD_DAILY_LIMIT - account.adRewarded);
  const amount = Math.min(control(state.db).adCredit.amount, remaining);
  if (amount <= 0) {
    state.log(`[adnet] ${transId}: user ${userId} reached the daily limit`);
    return;
  }
  credit(user, amount);
  // Adding in whole hundredths keeps float drift out of the running total: 0.1 and 0.2 give 0.3.
  account.adRewarded = (toCents(account.adRewarded) + toCents(amount)) / 100;
  state.log(`[adnet] ${transId}: credited ${amount} to user ${userId}`);
}

/** Answers "/_adnet/..." requests; false for any other path. */
export function handleAdNetworkRequest(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): boolean {
  if (!url.pathname.startsWith('/_adnet/') || req.method !== 'POST') return false;
  // The handler has to tell its caller at once whether it took the request, so the body is read in
  // the background and true is returned before the reply is sent.
  void (async () => {
    const body = parse(await readBody(req, 64 * 1024));
    if (url.pathname === '/_adnet/load') {
      sendJson(res, 200, nextAd(state, String(body.kind ?? '')));
      return;
    }
    if (url.pathname === '/_adnet/reward') {
      const userId = Number(body.userId);
      const key = String(body.key ?? '');
      const transId = String(body.transId ?? '');
      state.log(`[adnet] reward callback user=${body.userId} key=${key} trans=${transId}`);
      const settings = control(state.db).adCredit;
      // A user id that is not an integer, or the "never" setting, skips the credit, yet the reply
      // is still ok.
      if (Number.isInteger(userId) && !settings.never) {
        if (settings.delayMs > 0)
          setTimeout(() => creditReward(state, userId, key, transId), settings.delayMs);
        else creditReward(state, userId, key, transId);
      }
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { error: 'unknown ad network path' });
  })().catch(() => {
    // A second reply after the headers went out would throw, so the 400 is sent only while nothing
    // has been.
    if (!res.headersSent) sendJson(res, 400, { error: 'bad request' });
  });
  return true;
}

/** Test controls of the ad network and of its credit. */
export function registerAdNetworkControls(router: Router): void {
  // POST /__control/adnet/next {kind: reward|splash|banner|feed|any, outcome: show|watched|closed|
  //   load_error|play_error|silence, code?, msg?, countdownMs?, count?}
  router.control('POST', '/adnet/next', (body, ctx) => {
    const plan = collection<PlannedAd[]>(ctx.db, 'adnetPlan', () => []);
    // A count that is missing, zero or not a number becomes 1.
    plan.push({
      kind: String(body.kind ?? 'any'),
      outcome: String(body.outcome ?? 'show'),
      code: body.code === undefined ? undefined : String(body.code),
      msg: typeof body.msg === 'string' ? body.msg : undefined,
      countdownMs: typeof body.countdownMs === 'number' ? body.countdownMs : undefined,
      remaining: Number(body.count ?? 1) || 1,
    });
    return { ok: true };
  });

  // POST /__control/currency/ad-credit {amount?, delayMs?, never?}: what a watched ad credits, and when
  router.control('POST', '/currency/ad-credit', (body, ctx) => {
    const settings = control(ctx.db).adCredit;
    // Fields of the wrong type are ignored and keep their earlier value.
    if (typeof body.amount === 'number') settings.amount = body.amount;
    if (typeof body.delayMs === 'number') settings.delayMs = body.delayMs;
    if (typeof body.never === 'boolean') settings.never = body.never;
    return { ok: true, ...settings };
  });
}
