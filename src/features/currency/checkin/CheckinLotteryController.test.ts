/*
 * Tests the check-in controller together with its real make-up, lottery and ad parts, while the
 * services around them are fakes. Each test calls setup for a fresh controller, changes single
 * fakes where it needs another outcome, and moves fake time forward to pass the waits. The fake
 * user centre holds the status, so a test alters the balance or the free draw by replacing
 * center.checkinStatus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { CheckinStatus, type CheckinStatusFields } from '../../shared';
import type { DrawResult, LotteryPrize } from '../models/Lottery';
import type { RewardCallbacks } from '../ads/AdService';
import { CheckinLotteryController, type CheckinLotteryDeps } from './CheckinLotteryController';

/**
 * Starts from what fromJson makes of an empty object and lays the given fields over it, so a test
 * names just the fields it cares about.
 */
const status = (fields: Partial<CheckinStatusFields> = {}) =>
  new CheckinStatus({ ...CheckinStatus.fromJson({}), ...fields } as CheckinStatusFields);

const prizes: LotteryPrize[] = Array.from({ length: 12 }, (_, id) => ({
  id,
  name: `p${id}`,
  icon: 'star',
  isImageIcon: false,
  stock: null,
}));
/**
 * The name and index go together, which lets a test compare the shown result with result(5) by
 * value.
 */
const result = (index: number): DrawResult => ({
  index,
  name: `p${index}`,
  icon: '',
  type: 'nothing',
  redeemCode: null,
  isImageIcon: false,
});

/**
 * Builds the controller without starting it; tests that need the first loads call onInit and then
 * advance the timers by 0 ms to let the promises settle.
 */
function setup(initial: Partial<CheckinStatusFields> = {}) {
  const center = {
    checkinStatus: status(initial) as CheckinStatus | null,
    checkinStatusError: null as unknown,
    checkinBusy: false,
    refreshCheckinStatus: vi.fn(async () => undefined),
    checkIn: vi.fn(async () => undefined),
    requestStatus: vi.fn(async (request: () => Promise<CheckinStatus>) => {
      // Stores the reply as the holder's status, so a request made through the holder is visible
      // to the controller afterwards.
      const next = await request();
      center.checkinStatus = next;
      return next;
    }),
  };
  let ad: RewardCallbacks | null = null;
  const toast = { toast: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // Checked with satisfies instead of a type annotation, so the fakes keep their mock types and
  // tests can call mockRejectedValueOnce on them.
  const deps = {
    userCenter: () => center,
    refreshProfile: vi.fn(async () => undefined),
    refreshBalance: vi.fn(async () => undefined),
    glimraApi: { buyMakeupCards: vi.fn(async () => undefined), useMakeupCard: vi.fn(async () => status()) },
    lotteryApi: {
      fetchConfig: vi.fn(async () => prizes),
      fetchHistory: vi.fn(async () => []),
      draw: vi.fn(async () => result(5)),
      drawFreeAd: vi.fn(async () => result(2)),
    },
    ads: () => ({
      loadRewardAd: vi.fn(async (callbacks: RewardCallbacks) => {
        // Kept so that a test can play the ad itself by calling onRewarded and onClosed.
        ad = callbacks;
      }),
    }),
    storedUserId: () => 7,
    freeDrawExtra: { key: 'lottery_free_draw' },
    toast,
    navigate: vi.fn(),
    confirm: vi.fn(async () => true),
    showDrawResult: vi.fn(async () => undefined),
    copy: vi.fn(async () => true),
    log: vi.fn(),
    // A fixed value makes the length of the highlight run repeatable, which the exact times in the
    // draw test rely on.
    random: () => 0.2,
    // Months count from 0 in Date, so this is noon on 10 June 2026; the make-up test uses the day
    // before.
    now: () => new Date(2026, 5, 10, 12),
  } satisfies CheckinLotteryDeps;
  const controller = new CheckinLotteryController(deps);
  // The ad is given as a function because it is still null here; call it after an ad has been
  // requested.
  return { controller, center, deps, toast, ad: () => ad! };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loads', () => {
  it('a status that never came is a failure with a retry, never an endless spinner', async () => {
    const { controller, center, deps } = setup();
    // Replaces the status that setup put in, as if no read had ever succeeded.
    center.checkinStatus = null;
    center.checkinStatusError = new ApiError({ kind: 'http', status: 500 });
    deps.lotteryApi.fetchConfig.mockRejectedValueOnce(new ApiError({ kind: 'decode' }));
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.statusFailure).toBe(center.checkinStatusError);
    // the board says it failed rather than standing empty
    expect([controller.prizes, controller.prizesLoad.failed]).toEqual([[], true]);

    controller.retryStatus();
    await vi.advanceTimersByTimeAsync(0);
    // One call comes from onInit and one from retryStatus, which also loads the prizes again
    // because their first load failed.
    expect(center.refreshCheckinStatus).toHaveBeenCalledTimes(2);
    expect(controller.prizes).toHaveLength(12);
    // a status shown before hides a later failure: the page keeps showing it
    center.checkinStatus = status();
    expect(controller.statusFailure).toBeNull();
  });

  it('a failed reload of the prizes keeps the board', async () => {
    const { controller, deps } = setup();
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // The rejection applies to the second load alone; the 12 prizes of the first one must survive
    // it.
    deps.lotteryApi.fetchConfig.mockRejectedValueOnce(new Error('500'));
    await controller.loadLotteryPrizes();
    expect(controller.prizes).toHaveLength(12);
    expect(controller.prizesLoad.failed).toBe(false);
  });
});

describe('draws', () => {
  it('runs the highlight onto the result, then refreshes the balance and shows the result once', async () => {
    const { controller, deps } = setup({ glimraBalance: 12 });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    const first = controller.drawFromButton();
    // A second tap while the first run is going; the single draw call checked below shows that it
    // was ignored.
    void controller.drawFromButton();
    expect(controller.spinning).toBe(true);
    // The run ends at 1421 ms: one millisecond earlier there is no dialog yet.
    await vi.advanceTimersByTimeAsync(1420);
    expect(deps.showDrawResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(controller.highlightIndex).toBe(5);
    expect(deps.lotteryApi.draw).toHaveBeenCalledTimes(1);
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
    expect(deps.showDrawResult).toHaveBeenCalledWith(result(5));
    expect(controller.spinning).toBe(false);
  });

  // A refusal shows the server's own message. After a timeout or an unreadable reply the draw may
  // have happened all the same, so the text points to the records instead of calling it failed.
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiError({ kind: 'server', code: 400, serverMessage: '晶羽余额不足' }), '晶羽余额不足'],
    ['a lost reply', new ApiError({ kind: 'timeout' }), '抽奖结果未返回，请以抽奖记录为准'],
    ['an unreadable reply', new ApiError({ kind: 'decode' }), '抽奖结果未返回，请以抽奖记录为准'],
  ])('after %s the balance and the records are read again', async (_, error, text) => {
    const { controller, deps, toast } = setup({ glimraBalance: 12 });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    deps.lotteryApi.draw.mockRejectedValueOnce(error);
    await controller.draw(12, false);
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(controller.spinning).toBe(false);
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
    // Once for the load at the start and once after the failed draw.
    expect(deps.lotteryApi.fetchHistory).toHaveBeenCalledTimes(2);
  });

  it('leaving the page during the run ends it without refresh or dialog', async () => {
    const { controller, deps } = setup({ glimraBalance: 12 });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    const run = controller.draw(12, false);
    // Stops inside the run, which takes 1421 ms in the test above, so the close has to cut a wait
    // short for run to settle.
    await vi.advanceTimersByTimeAsync(400);
    controller.onClose();
    await run;
    expect(deps.refreshBalance).not.toHaveBeenCalled();
    expect(deps.showDrawResult).not.toHaveBeenCalled();
  });

  it('4.96 does not pay a draw', () => {
    // 4.96 would round to 5.0 at one decimal, and must still not be enough.
    const { controller } = setup({ glimraBalance: 4.96 });
    expect(controller.canDraw).toBe(false);
  });
});

describe('rewarded ads', () => {
  it.each<[string, number[], Partial<CheckinStatusFields>, string, string]>([
    ['credited by the second look', [10, 15], {}, 'success', '晶羽到账 +5'],
    ['never credited', [10, 10], {}, 'success', '广告观看完成，晶羽稍后到账'],
    ['the limit reached already', [10, 10], { rewardAdRemaining: 0 }, 'warning', '今日广告晶羽已达上限'],
  ])('%s', async (_, balances, extra, kind, text) => {
    const { controller, center, deps, toast, ad } = setup({ glimraBalance: 10, ...extra });
    const queue = [...balances];
    deps.refreshBalance.mockImplementation(async () => {
      // Each refresh takes the next balance: with [10, 15] the first look still sees 10 and the
      // second sees 15, hence the +5 in the message.
      center.checkinStatus = status({ glimraBalance: queue.shift() ?? 10, ...extra });
    });
    await controller.watchAdForGlimra();
    ad().onRewarded('t');
    ad().onClosed();
    // The button is free again as soon as the ad closes, while the looks for the reward go on.
    expect(controller.glimraAdBusy).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(toast[kind as 'success' | 'warning']).toHaveBeenCalledWith(text);
    // The looks together may give one message, not one each.
    expect(toast.success.mock.calls.length + toast.warning.mock.calls.length).toBe(1);
  });

  it('a granted free draw found at the second look starts the free draw', async () => {
    const { controller, center, deps, ad } = setup({ glimraBalance: 0 });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Queued after onInit, whose own refresh has already been used up, so these two answers serve
    // the first and the second look.
    center.refreshCheckinStatus
      .mockImplementationOnce(async () => undefined)
      .mockImplementationOnce(async () => {
        center.checkinStatus = status({ lotteryFreeAdAvailable: true });
      });
    await controller.freeDrawByAd();
    ad().onRewarded('t');
    ad().onClosed();
    // Unlike the 晶羽 ad, this flag stays set during the looks, because a draw is still to follow.
    expect(controller.lotteryAdBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.lotteryApi.drawFreeAd).toHaveBeenCalledTimes(1);
    expect(controller.lotteryAdBusy).toBe(false);
  });
});

describe('make-up', () => {
  it('one purchase at a time', async () => {
    const { controller, deps } = setup({ glimraBalance: 100 });
    let finish!: () => void;
    // Stays pending until finish is called, which holds the first purchase open while the second
    // one is tried.
    deps.glimraApi.buyMakeupCards.mockReturnValueOnce(
      new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const first = controller.buyMakeupCards(2);
    // Answers false without waiting for the first purchase, and without a request of its own.
    expect(await controller.buyMakeupCards(2)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(deps.glimraApi.buyMakeupCards).toHaveBeenCalledTimes(1);
  });

  it('checks the total in hundredths', () => {
    const { controller, toast } = setup({ glimraBalance: 0.3 });
    // In floating point 3 * 0.1 is slightly more than 0.3 and would be refused; in hundredths it
    // is 30 against 30. Four cards need 40 and fail.
    expect(controller.canBuyMakeupCards(3, 0.1)).toBe(true);
    expect(controller.canBuyMakeupCards(4, 0.1)).toBe(false);
    expect(toast.error).toHaveBeenCalledWith('晶羽余额不足');
  });

  it('asks before using a card and leaves the mode after a success', async () => {
    const { controller, deps } = setup({ makeupCardCount: 2 });
    controller.toggleMakeupMode();
    expect(controller.makeupMode).toBe(true);
    // The key goes to the request, while 6 and 9 go into the question; the 2 cards left come from
    // the status.
    await controller.makeupDay('2026-06-09', 6, 9);
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '使用 1 张补签卡补 6 月 9 日？\n剩余 2 张' }),
    );
    expect(deps.glimraApi.useMakeupCard).toHaveBeenCalledWith('2026-06-09');
    expect(controller.makeupMode).toBe(false);
  });
});
