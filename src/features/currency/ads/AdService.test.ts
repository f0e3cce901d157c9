/*
 * Tests the ad service and the splash gate against a fake plugin on a fake clock. The plugin
 * records the calls made to it, and the tests play its part by sending events on the reward and
 * splash channels. Time moves only when a test advances it, so the limits are checked to the
 * millisecond. Advancing by 0 ms is used to let pending promise steps run after an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { AppStartup } from '../../../core/startup/startupState';
import { AdEventHub, type AdEvent, type AdMethod, type AdPluginBridge } from '../../../platform/adChannels';
import { createUnavailableAds } from '../../../platform/adPlugin';
import { AdService, REWARD_LOAD_TIMEOUT_MS, type RewardCallbacks } from './AdService';
import { runSplashGate } from './splashGate';

const settings = {
  appId: '123456',
  rewardPlacementId: 'reward-1',
  splashPlacementId: 'splash-1',
  bannerPlacementId: 'banner-1',
  feedPlacementId: 'feed-1',
};

/** A plugin that records calls and lets the test send events. */
function fakePlugin() {
  const hub = new AdEventHub();
  const calls: [AdMethod, Record<string, unknown> | undefined][] = [];
  // Holds one method to refuse and is cleared as it fires, so a single call fails and the next one
  // of the same kind goes through.
  let failNext: AdMethod | null = null;
  const bridge: AdPluginBridge = {
    kind: 'native',
    async invoke(method, args) {
      // Recorded before the possible refusal, so a failed call shows up in the list as well.
      calls.push([method, args]);
      if (failNext === method) {
        failNext = null;
        throw new Error('plugin refused');
      }
    },
    listen: (channel, listener) => hub.listen(channel, listener),
    createView: () => ({ onCall: () => () => undefined, dispose: () => undefined }),
  };
  return {
    bridge,
    calls,
    failNext: (method: AdMethod) => (failNext = method),
    reward: (event: AdEvent) => hub.emit('events_RewardAd', event),
    splash: (event: AdEvent) => hub.emit('events_SplashAd', event),
    methods: () => calls.map(([method]) => method),
  };
}

function callbacks() {
  // All four callbacks write into one list, which lets a test check their order and that none came
  // twice or unasked.
  const seen: string[] = [];
  const cb: RewardCallbacks = {
    onClosed: () => seen.push('closed'),
    onLoadError: (code, msg) => seen.push(`load error ${code} ${msg}`),
    onPlayError: (code, msg) => seen.push(`play error ${code} ${msg}`),
    onRewarded: (transId) => seen.push(`rewarded ${transId}`),
  };
  return { cb, seen };
}

let lines: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // The clock and the app's start time are set to the same value, so the offset in a log line
  // equals the time a test has moved on.
  vi.setSystemTime(10_000);
  lines = [];
  setAppLogHook((line) => lines.push(line));
  AppStartup.appStartMillis = 10_000;
});
afterEach(() => {
  vi.useRealTimers();
  setAppLogHook(() => undefined);
});

/**
 * A stored user id of 7 is the default; passing null stands for no stored user.
 */
function service(plugin = fakePlugin(), storedUserId: number | null = 7) {
  return {
    ads: new AdService({ bridge: plugin.bridge, settings, storedUserId: () => storedUserId }),
    plugin,
  };
}

describe('AdService', () => {
  it('sends "init" once per run, and its log lines count from the start of the run', async () => {
    const { ads, plugin } = service();
    // 11,520 − 10,000 gives the "+1520ms" expected in the log line.
    vi.setSystemTime(11_520);
    await ads.initSdk();
    await ads.initSdk();
    expect(plugin.calls.filter(([m]) => m === 'init')).toEqual([
      ['init', { initId: '123456', debug: false }],
    ]);
    expect(lines).toEqual(['[AdService +1520ms] init appId=123456']);
    // The line goes to the plugin's own log as well as to the app log, which is why the calls are
    // filtered by method above.
    expect(plugin.calls).toContainEqual(['log', { msg: '[AdService +1520ms] init appId=123456' }]);
  });

  // The given id is trimmed and wins if anything is left of it. Otherwise the stored id is sent as
  // text, and "guest" when there is none.
  it.each<[string, number | null, string]>([
    ['', null, 'guest'],
    ['  ', 12, '12'],
    [' 5 ', 12, '5'],
  ])('user %j with stored %j sends %j', async (given, stored, sent) => {
    const { ads, plugin } = service(fakePlugin(), stored);
    await ads.loadRewardAd(callbacks().cb, given);
    expect(plugin.calls.find(([m]) => m === 'loadReward')?.[1]).toEqual({
      codeId: 'reward-1',
      userId: sent,
      option: {},
    });
  });

  it('a watched ad: show with the extra, then rewarded and closed once each; other events change nothing', async () => {
    const { ads, plugin } = service();
    const { cb, seen } = callbacks();
    await ads.loadRewardAd(cb, '7', { func_type: 1, key: 'lottery_free_draw' });
    plugin.reward({ event: 'onVideoAdLoadSuccess', placementId: 'reward-1' });
    // The show call follows the load event asynchronously, so it can be looked for only after the
    // pending steps have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls.find(([m]) => m === 'showReward')?.[1]).toEqual({
      option: { func_type: 1, key: 'lottery_free_draw' },
    });
    for (const event of ['onVideoAdPlayStart', 'onSomethingElse', 'onVideoAdPlayEnd'])
      plugin.reward({ event });
    plugin.reward({ event: 'onVideoRewarded', transId: 't-1' });
    // The second reward and the second close below must be ignored. A reward granted twice would
    // show up as another "rewarded" entry.
    plugin.reward({ event: 'onVideoRewarded', transId: 5 });
    plugin.reward({ event: 'onVideoAdClosed' });
    plugin.reward({ event: 'onVideoAdClosed' });
    // Going well past the load limit shows that its timer no longer acts once the ad has loaded;
    // otherwise a "load timeout" would join the list.
    await vi.advanceTimersByTimeAsync(REWARD_LOAD_TIMEOUT_MS * 2);
    expect(seen).toEqual(['rewarded t-1', 'closed']);
  });

  it('a load error ends the request without a close', async () => {
    const { ads, plugin } = service();
    const { cb, seen } = callbacks();
    await ads.loadRewardAd(cb, '7');
    // The two errors differ only in the placement id, and a close follows them. Just one callback
    // may come out of the three events.
    plugin.reward({ event: 'onVideoAdLoadError', code: '40020', msg: 'no fill' });
    plugin.reward({ event: 'onVideoAdLoadError', code: '40020', msg: 'no fill', placementId: 'reward-1' });
    plugin.reward({ event: 'onVideoAdClosed' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['load error 40020 no fill']);
  });

  it('no load answer within 60 s, a failed start or an unready service is a load error', async () => {
    const { ads, plugin } = service();
    const silent = callbacks();
    await ads.loadRewardAd(silent.cb, '7');
    // One millisecond before the limit nothing is reported yet, and the next millisecond brings
    // the timeout, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(REWARD_LOAD_TIMEOUT_MS - 1);
    expect(silent.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.seen).toEqual(['load error -1 load timeout']);
    // a late load answer of the ended request shows nothing
    plugin.reward({ event: 'onVideoAdLoadSuccess', placementId: 'reward-1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.methods()).not.toContain('showReward');

    const refused = callbacks();
    // Here the plugin call itself throws, so the error is reported by the time loadRewardAd
    // returns, without waiting for the limit.
    plugin.failNext('loadReward');
    await ads.loadRewardAd(refused.cb, '7');
    expect(refused.seen).toEqual(['load error -1 load failed to start']);

    const unready = callbacks();
    const stuck = service();
    // Readiness is forced to false on a separate service, so the earlier requests on the first one
    // have no part in the result.
    vi.spyOn(stuck.ads, 'ensureReady').mockResolvedValue(false);
    await stuck.ads.loadRewardAd(unready.cb, '7');
    expect(unready.seen).toEqual(['load error -1 ad service not ready']);
  });

  it('a newer request ends the older one, whose listener is gone', async () => {
    const { ads, plugin } = service();
    const older = callbacks();
    const newer = callbacks();
    await ads.loadRewardAd(older.cb, '7');
    await ads.loadRewardAd(newer.cb, '7');
    // A single event is sent after both requests. The older request has already been ended as
    // "superseded", so only the newer one reports the code.
    plugin.reward({ event: 'onVideoAdLoadError', code: '1', msg: 'x', placementId: 'reward-1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(older.seen).toEqual(['load error -1 superseded']);
    expect(newer.seen).toEqual(['load error 1 x']);
  });

  it('the production web form fails rewarded and splash loads at once', async () => {
    const ads = new AdService({ bridge: createUnavailableAds(), settings, storedUserId: () => 7 });
    const { cb, seen } = callbacks();
    await ads.loadRewardAd(cb, '7');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['load error -1 ad sdk unavailable']);
    const gate = runSplashGate(ads, true);
    // The gate is started without await and the clock moved first. Awaiting it directly would
    // never finish, because its minimum wait runs on the fake timers.
    await vi.advanceTimersByTimeAsync(1000);
    await gate;
    expect(lines.some((line) => line.endsWith('splash load error: -1 ad sdk unavailable splash-1'))).toBe(
      true,
    );
  });
});

describe('the splash gate', () => {
  it('waits at most 5 s for the load and at least 1 s in all', async () => {
    const { ads, plugin } = service();
    let done = false;
    void runSplashGate(ads, true).then(() => (done = true));
    // No splash event is sent, so the gate runs into its load limit: still waiting at 4999 ms,
    // done at 5000 ms, and nothing is shown.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(plugin.calls).toContainEqual([
      'loadSplash',
      { codeId: 'splash-1', option: { GM_CLOSE_SHAKE: true } },
    ]);
    expect(plugin.methods()).not.toContain('showSplash');
    expect(lines.at(-1)).toMatch(/splash load timeout, skip show$/);
  });

  it('a loaded splash is shown and waited for until it closes, at most 8 s', async () => {
    const { ads, plugin } = service();
    let done = false;
    void runSplashGate(ads, true).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(200);
    plugin.splash({ event: 'onSplashAdSuccessLoad', placementId: 'splash-1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.methods()).toContain('showSplash');
    // The 8 s count from the show, not from the start of the gate: 200 ms pass before the load
    // event, and a further 8000 ms are needed after it.
    await vi.advanceTimersByTimeAsync(7999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines.at(-1)).toMatch(/splash close wait timeout, continue startup flow$/);
  });

  it('a quick close still keeps the start for 1 s; a disabled flag waits for nothing', async () => {
    const { ads, plugin } = service();
    let done = false;
    void runSplashGate(ads, true).then(() => (done = true));
    plugin.splash({ event: 'onSplashAdSuccessLoad', placementId: 'splash-1' });
    await vi.advanceTimersByTimeAsync(0);
    plugin.splash({ event: 'onSplashClosed' });
    // Load and close both happen at 0 ms, so the whole second is still left: 999 ms is not enough,
    // one more is.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    const quiet = service();
    // Can be awaited directly, as a disabled gate sets no timer. It also makes no plugin call at
    // all, not even "init".
    await runSplashGate(quiet.ads, false);
    expect(quiet.plugin.calls).toEqual([]);
  });
});
