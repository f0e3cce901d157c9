/*
 * Holds the app's start while a splash ad loads and shows, giving up after fixed limits. Two
 * signals drive it: plugin events, which onSplashEvent turns into completer calls, and rejected
 * bridge calls, which settle the same completers. The completers and the loading flags live on the
 * shared AdService, so they are set before the matching bridge call and reset when the gate ends.
 */
import type { AdEvent } from '../../../platform/adPlugin';
import { completer, type AdService } from './AdService';

export const SPLASH_LOAD_WAIT_MS = 5000;
export const SPLASH_CLOSE_WAIT_MS = 8000;
export const SPLASH_MIN_MS = 1000;

const TIMED_OUT = Symbol('timed out');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The Promise executor runs at once, so timer is already set when the race below starts.
  const limit = new Promise<typeof TIMED_OUT>(
    (resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)),
  );
  // Clearing the timer when the race settles keeps a won race from leaving a 5 or 8 second timeout
  // pending.
  return Promise.race([promise, limit]).finally(() => {
    if (timer !== null) clearTimeout(timer);
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function onSplashEvent(ads: AdService, event: AdEvent): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  switch (event.event) {
    case 'onSplashAdSuccessLoad':
      ads.log(`splash loaded: ${text(event.placementId)}`);
      ads.splashLoaded = true;
      ads.splashLoadCompleter?.complete(true);
      return;
    case 'onSplashAdFailToLoad':
      ads.log(`splash load error: ${text(event.code)} ${text(event.msg)} ${text(event.placementId)}`);
      ads.splashLoadCompleter?.complete(false);
      return;
    case 'onSplashAdSuccessPresent':
      ads.log('splash shown');
      return;
    case 'onSplashAdClicked':
      ads.log('splash clicked');
      return;
    case 'onSplashClosed':
      ads.log('splash closed');
      ads.splashCloseCompleter?.complete();
      return;
    default:
      return;
  }
}

/**
 * The start-up's wait for the splash ad, when the cached site flag allows one:
 * at most 5 s for it to load, at most 8 s for it to close, and at least 1 s
 * in all, so that the first screen never flashes. Never fails.
 */
export async function runSplashGate(ads: AdService, enabled: boolean): Promise<void> {
  if (!enabled) return;
  const started = Date.now();
  // Subscribed before loadSplash is invoked, so that a quick answer from the plugin finds its
  // listener.
  const stop = ads.bridge.listen('events_SplashAd', (event) => onSplashEvent(ads, event));
  try {
    // This early return still passes through finally, so the minimum time holds here too.
    if (!(await ads.ensureReady())) return;
    const placementId = ads.settings.splashPlacementId;
    const loaded = completer<boolean>();
    ads.splashLoadCompleter = loaded;
    ads.splashLoading = true;
    ads.splashLoaded = false;
    ads.log(`load splash ${placementId}`);
    // Not awaited: the load event decides the outcome, and a rejected call counts as a failed load
    // instead of using up the wait.
    ads.bridge
      .invoke('loadSplash', { codeId: placementId, option: { GM_CLOSE_SHAKE: true } })
      .catch(() => loaded.complete(false));
    const answer = await within(loaded.promise, SPLASH_LOAD_WAIT_MS);
    ads.splashLoading = false;
    if (answer === TIMED_OUT) {
      ads.log('splash load timeout, skip show');
      return;
    }
    if (!answer) return;
    const closed = completer<void>();
    ads.splashCloseCompleter = closed;
    ads.bridge.invoke('showSplash').catch(() => closed.complete());
    if ((await within(closed.promise, SPLASH_CLOSE_WAIT_MS)) === TIMED_OUT) {
      ads.log('splash close wait timeout, continue startup flow');
    }
  } catch {
    // the start must go on whatever the ad does
  } finally {
    stop();
    ads.splashLoading = false;
    ads.splashLoaded = false;
    ads.splashLoadCompleter = null;
    ads.splashCloseCompleter = null;
    // If 300 ms have passed, 1000 - 300 leaves 700 ms to sleep; after 1200 ms the rest is negative
    // and nothing is added.
    const left = SPLASH_MIN_MS - (Date.now() - started);
    if (left > 0) await sleep(left);
  }
}
