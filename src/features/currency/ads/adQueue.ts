import { appLog } from '../../../platform/log';

/**
 * App-wide throttling of the native ad views: the loads of one view type and
 * placement run one after the other, at least 800 ms apart, and a load error
 * keeps that key's views empty for 30 s or 60 s. The tables live for the run.
 */

export const AD_MIN_LOAD_SPACING_MS = 800;
export const AD_LONG_COOLDOWN_MS = 60_000;
export const AD_SHORT_COOLDOWN_MS = 30_000;
/** Codes of the SDK after which the placement rests for a minute. */
const LONG_COOLDOWN_CODES = new Set(['102006', '109502', '200000']);

export const adLoadChains = new Map<string, Promise<void>>();
export const adLastLoadAt = new Map<string, number>();
export const adCooldownUntil = new Map<string, number>();

export interface AdClock {
  now(): number;
  wait(ms: number): Promise<void>;
}

export const realAdClock: AdClock = {
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const adViewKey = (viewType: string, placementId: string): string => `${viewType}:${placementId}`;

/** True during the key's cooldown; an expired entry is removed. */
export function isAdCoolingDown(key: string, now: number = Date.now()): boolean {
  const until = adCooldownUntil.get(key);
  if (until === undefined) return false;
  if (now < until) return true;
  adCooldownUntil.delete(key);
  return false;
}

export function adCooldownMs(code: string): number {
  return LONG_COOLDOWN_CODES.has(code) ? AD_LONG_COOLDOWN_MS : AD_SHORT_COOLDOWN_MS;
}

function readText(args: Record<string, unknown>, name: string): string {
  const value = args[name];
  return value === undefined || value === null ? '' : String(value);
}

/** A view reported "onAdLoadError": its key cools down, and the line goes to the app log only. */
export function recordAdLoadError(key: string, args: unknown, now: number = Date.now()): void {
  const map =
    args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const code = readText(map, 'code');
  const cooldown = adCooldownMs(code);
  adCooldownUntil.set(key, now + cooldown);
  appLog(
    'AdView',
    `load error ${code} ${readText(map, 'msg')} ${readText(map, 'placementId')}; cooldown ${cooldown / 1000}s`,
  );
}

/** Appends a load step to the key's queue; a failed step does not hold up the next. */
export function enqueueAdLoad(key: string, step: () => Promise<void>): Promise<void> {
  const tail = adLoadChains.get(key) ?? Promise.resolve();
  const run = tail.then(step);
  adLoadChains.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * One view's turn in the queue: answers whether the view may show. It waits
 * out the 800 ms since the last view of the key, and gives up when the view
 * went away or the key began cooling down meanwhile.
 */
export async function adLoadStep(
  key: string,
  mounted: () => boolean,
  clock: AdClock = realAdClock,
): Promise<boolean> {
  if (isAdCoolingDown(key, clock.now())) return false;
  const last = adLastLoadAt.get(key);
  if (last !== undefined) {
    const wait = AD_MIN_LOAD_SPACING_MS - (clock.now() - last);
    if (wait > 0) await clock.wait(wait);
  }
  if (!mounted() || isAdCoolingDown(key, clock.now())) return false;
  adLastLoadAt.set(key, clock.now());
  return true;
}

/** The width the native view is created with: the offered width less the card's inset, 1 … 1200. */
export function adCreationWidth(offered: number, inset: number, screenWidth: number): number {
  const base = Number.isFinite(offered) && offered > 0 ? offered : screenWidth;
  return Math.round(Math.min(1200, Math.max(1, base - inset)));
}

/** Tests only. */
export function resetAdTablesForTests(): void {
  adLoadChains.clear();
  adLastLoadAt.clear();
  adCooldownUntil.clear();
}
