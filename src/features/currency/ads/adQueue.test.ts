/*
 * Checks the spacing, cooldown and width rules of the ad queue against a simulated clock. The
 * queue keeps its tables at module level, so they are emptied before each test and no test
 * inherits another's chains or cooldowns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import {
  adCreationWidth,
  adLoadStep,
  adViewKey,
  enqueueAdLoad,
  isAdCoolingDown,
  recordAdLoadError,
  resetAdTablesForTests,
} from './adQueue';

beforeEach(() => {
  // Fakes Date along with setTimeout, so the queue's waits and its time readings advance together
  // and exact milliseconds can be asserted.
  vi.useFakeTimers();
  resetAdTablesForTests();
  setAppLogHook(() => undefined);
});
afterEach(() => vi.useRealTimers());

const key = adViewKey('lqc_ad/banner_view', 'b-1');

describe('the ad load queue', () => {
  it('lets views of one key through one after the other, at least 800 ms apart', async () => {
    const passed: string[] = [];
    const start = Date.now();
    const view = () =>
      enqueueAdLoad(key, async () => {
        if (await adLoadStep(key, () => true)) passed.push(`banner ${Date.now() - start}`);
      });
    void view();
    void view();
    void enqueueAdLoad(adViewKey('lqc_ad/feed_view', 'f-1'), async () => {
      if (await adLoadStep(adViewKey('lqc_ad/feed_view', 'f-1'), () => true))
        passed.push(`feed ${Date.now() - start}`);
    });
    await vi.advanceTimersByTimeAsync(2000);
    // The second banner finds a load 0 ms ago and waits 800 - 0 ms; the feed has its own key and
    // chain, so it passes at once.
    expect(passed).toEqual(['banner 0', 'feed 0', 'banner 800']);
  });

  it('a view that went away during its wait, or a failed step, does not hold up the next', async () => {
    let mounted = true;
    const passed: string[] = [];
    void enqueueAdLoad(key, async () => void (await adLoadStep(key, () => true)));
    void enqueueAdLoad(key, async () => {
      if (await adLoadStep(key, () => mounted)) passed.push('gone');
    }).catch(() => undefined);
    void enqueueAdLoad(key, async () => {
      throw new Error('broken');
    }).catch(() => undefined);
    void enqueueAdLoad(key, async () => {
      if (await adLoadStep(key, () => true)) passed.push('third');
    });
    // Set before any queued step has run, since steps start in a microtask. The second view waits
    // until 800 ms, finds itself gone and records no load time, so after the throwing step the
    // last one passes without a further wait.
    mounted = false;
    await vi.advanceTimersByTimeAsync(3000);
    expect(passed).toEqual(['third']);
  });

  it.each<[unknown, number]>([
    [{ code: '109502', msg: 'x', placementId: 'b-1' }, 60],
    [{ code: '102006' }, 60],
    [{ code: '200000' }, 60],
    [{ code: '40020' }, 30],
    ['not a map', 30],
  ])('a load error %j rests the key %i s', (args, seconds) => {
    const now = Date.now();
    recordAdLoadError(key, args, now);
    // The end is exclusive: one millisecond before it the key still rests, at it the key is free.
    expect(isAdCoolingDown(key, now + seconds * 1000 - 1)).toBe(true);
    expect(isAdCoolingDown(key, now + seconds * 1000)).toBe(false);
  });

  it('a view built during the cooldown stays empty; one after it loads', async () => {
    recordAdLoadError(key, { code: '109502' });
    expect(await adLoadStep(key, () => true)).toBe(false);
    // Lands exactly on the cooldown's end. The refused view recorded no load time, so the next one
    // needs no spacing wait.
    vi.advanceTimersByTime(60_000);
    expect(await adLoadStep(key, () => true)).toBe(true);
  });

  it.each<[number, number, number]>([
    [0, 20, 370],
    [10, 20, 1],
    [390, 20, 370],
    [5000, 20, 1200],
  ])('offered %i with inset %i creates %i wide', (offered, inset, width) => {
    // With a 390 screen: 0 falls back to 390 - 20 = 370, 10 - 20 is raised to 1, and 5000 - 20 is
    // capped at 1200.
    expect(adCreationWidth(offered, inset, 390)).toBe(width);
  });
});
