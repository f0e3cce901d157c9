import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { ApiError } from '../../../core/http/ApiError';
import { Controller } from '../../../core/registry/Controller';
import { SingleLoad } from '../../shared';
import type { ToastPort } from '../../../ui';
import { canAfford, DRAW_PRICE, formatGlimraAmount, gainBetween, toHundredths } from '../../shared';
import type { RewardCallbacks } from '../ads/AdService';
import type { CheckinStatus } from '../../shared';
import type { DrawResult, LotteryPrize, LotteryRecord } from '../models/Lottery';
import { drawStepCount, stepWait } from '../lottery/drawTiming';
import { makeupCooldownText, monthOf, shiftMonth, type CalendarMonth } from './calendar';

/** The part of the user centre the page uses: the one holder of the check-in status. */
export interface CheckinStatusHolder {
  readonly checkinStatus: CheckinStatus | null;
  /** The latest status refresh failed; null after a success and while one runs. */
  readonly checkinStatusError: unknown;
  readonly checkinBusy: boolean;
  refreshCheckinStatus(): Promise<void>;
  checkIn(): Promise<void>;
  requestStatus(request: () => Promise<CheckinStatus>): Promise<CheckinStatus>;
}

export interface RewardAds {
  loadRewardAd(
    callbacks: RewardCallbacks,
    userId: string,
    extra?: Readonly<Record<string, unknown>>,
  ): Promise<void>;
}

export interface CheckinLotteryDeps {
  userCenter: () => CheckinStatusHolder;
  refreshProfile: () => Promise<void>;
  /** Status, then the current user: after everything that changes the balance. */
  refreshBalance: () => Promise<void>;
  glimraApi: {
    buyMakeupCards(quantity: number): Promise<void>;
    useMakeupCard(date: string): Promise<CheckinStatus>;
  };
  lotteryApi: {
    fetchConfig(): Promise<LotteryPrize[]>;
    fetchHistory(): Promise<LotteryRecord[]>;
    draw(): Promise<DrawResult>;
    drawFreeAd(): Promise<DrawResult>;
  };
  /** The registered ad service, none where there is none. */
  ads: () => RewardAds | undefined;
  storedUserId: () => number | null;
  freeDrawExtra: Readonly<Record<string, unknown>>;
  toast: ToastPort;
  navigate: (route: string) => void;
  confirm: (options: {
    title: string;
    message: string;
    confirmText: string;
    cancelText: string;
  }) => Promise<boolean>;
  showDrawResult: (result: DrawResult) => Promise<void>;
  copy: (text: string) => Promise<boolean>;
  log: (line: string) => void;
  random: () => number;
  now: () => Date;
}

const errorText = (error: unknown): string => (error as Error)?.message ?? String(error);

/** Waits of the balance checks after a rewarded ad, and of the free-draw grant checks. */
export const GLIMRA_AD_CHECK_WAITS_MS = [1200, 1800] as const;
export const FREE_DRAW_CHECK_WAITS_MS = [1200, 1800, 2200] as const;

/**
 * The check-in centre "签到抽奖": check-in, the rewarded ad for 晶羽, make-up
 * cards and the blind-box lottery. The status itself lives in the user centre;
 * every action that changes the balance refreshes it and the current user.
 */
export class CheckinLotteryController extends Controller {
  glimraAdBusy = false;
  makeupMode = false;
  /** One make-up purchase or use at a time. */
  makeupBusy = false;
  displayedMonth: CalendarMonth;

  /** The board's prizes and the history; a failed first load says so instead of an empty board. */
  readonly prizesLoad: SingleLoad<readonly LotteryPrize[]>;
  readonly recordsLoad: SingleLoad<readonly LotteryRecord[]>;
  highlightIndex = -1;
  spinning = false;
  lotteryAdBusy = false;

  private readonly timers = new Set<() => void>();

  constructor(private readonly deps: CheckinLotteryDeps) {
    super();
    this.displayedMonth = monthOf(deps.now());
    this.prizesLoad = new SingleLoad({
      fetch: () => deps.lotteryApi.fetchConfig(),
      initial: [],
      logTag: 'CheckinLottery',
      failureText: '[Lottery] config failed: ',
    });
    this.recordsLoad = new SingleLoad({
      fetch: () => deps.lotteryApi.fetchHistory(),
      initial: [],
      logTag: 'CheckinLottery',
      failureText: '[Lottery] history failed: ',
    });
    makeObservable<CheckinLotteryController, 'setHighlight'>(this, {
      glimraAdBusy: observable,
      makeupMode: observable,
      makeupBusy: observable,
      displayedMonth: observableRef,
      highlightIndex: observable,
      spinning: observable,
      lotteryAdBusy: observable,
      showPreviousMonth: action,
      showNextMonth: action,
      setHighlight: action,
    });
  }

  protected override onStart(): void {
    const center = this.deps.userCenter();
    void center.refreshCheckinStatus();
    runInAction(() => (this.displayedMonth = monthOf(this.deps.now())));
    void this.loadLotteryPrizes();
    void this.loadLotteryRecords();
    this.own(() => {
      for (const cancel of [...this.timers]) cancel();
    });
    this.own(() => {
      this.prizesLoad.close();
      this.recordsLoad.close();
    });
  }

  get prizes(): readonly LotteryPrize[] {
    return this.prizesLoad.value;
  }

  get records(): readonly LotteryRecord[] {
    return this.recordsLoad.value;
  }

  /** The status could not be read and none was there before: the page shows the failure. */
  get statusFailure(): unknown {
    return this.status === null ? this.userCenter.checkinStatusError : null;
  }

  /** "重试" of the failed page: the status again, and the prizes when they failed too. */
  retryStatus(): void {
    void this.userCenter.refreshCheckinStatus();
    if (this.prizesLoad.failed) void this.loadLotteryPrizes();
  }

  get userCenter(): CheckinStatusHolder {
    return this.deps.userCenter();
  }

  get status(): CheckinStatus | null {
    return this.userCenter.checkinStatus;
  }

  /** A wait that the page's close ends early; answers false then. */
  private pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.closed) {
        resolve(false);
        return;
      }
      const cancel = () => {
        clearTimeout(id);
        this.timers.delete(cancel);
        resolve(false);
      };
      const id = setTimeout(() => {
        this.timers.delete(cancel);
        resolve(true);
      }, ms);
      this.timers.add(cancel);
    });
  }

  private set<K extends 'glimraAdBusy' | 'makeupMode' | 'makeupBusy' | 'spinning' | 'lotteryAdBusy'>(
    key: K,
    value: boolean,
  ): void {
    if (this.closed) return;
    runInAction(() => (this[key] = value));
  }

  showPreviousMonth(): void {
    this.displayedMonth = shiftMonth(this.displayedMonth, -1);
  }

  showNextMonth(): void {
    this.displayedMonth = shiftMonth(this.displayedMonth, 1);
  }

  // ---- check-in ----

  async checkIn(): Promise<void> {
    const center = this.userCenter;
    if (center.checkinBusy) return;
    await center.checkIn();
    await this.deps.refreshProfile();
  }

  /** The signed-in user's id for an ad, or null after sending the user to sign in. */
  private adUser(warning: string): string | null {
    const id = this.deps.storedUserId();
    if (id === null || id < 1) {
      this.deps.toast.warning(warning);
      this.deps.navigate('/login');
      return null;
    }
    return String(id);
  }

  /**
   * One rewarded ad for either flow: the device and the sign-in are checked,
   * the flow's busy flag is held until the ad ends (or, after a reward, until
   * the flow's own checks end when they own it).
   */
  private async runRewardAd(flow: {
    busy: 'glimraAdBusy' | 'lotteryAdBusy';
    signInWarning: string;
    notWatchedWarning: string;
    checksOwnBusy: boolean;
    onRewarded: () => void;
    extra?: Readonly<Record<string, unknown>>;
  }): Promise<void> {
    const ads = this.deps.ads();
    if (!ads) {
      this.deps.toast.warning('当前设备暂不支持激励视频');
      return;
    }
    const user = this.adUser(flow.signInWarning);
    if (user === null) return;
    let rewarded = false;
    const done = () => this.set(flow.busy, false);
    this.set(flow.busy, true);
    this.deps.toast.toast('正在加载激励视频');
    await ads.loadRewardAd(
      {
        onClosed: () => {
          if (rewarded && flow.checksOwnBusy) return;
          if (!rewarded) this.deps.toast.warning(flow.notWatchedWarning);
          done();
        },
        onLoadError: () => {
          this.deps.toast.error('广告暂时不可用，请稍后再试');
          done();
        },
        onPlayError: () => {
          this.deps.toast.error('广告播放失败，请稍后再试');
          done();
        },
        onRewarded: () => {
          rewarded = true;
          flow.onRewarded();
        },
      },
      user,
      flow.extra,
    );
  }

  /** The rewarded ad for 晶羽: the reward is learned by re-reading the status afterwards. */
  async watchAdForGlimra(): Promise<void> {
    if (this.glimraAdBusy || this.lotteryAdBusy) return;
    const status = this.status;
    const balanceBefore = status ? status.glimraBalance : null;
    const remainingBefore = status ? status.rewardAdRemaining : null;
    await this.runRewardAd({
      busy: 'glimraAdBusy',
      signInWarning: '登录后可观看广告得晶羽',
      notWatchedWarning: '完整观看广告后可获得晶羽',
      checksOwnBusy: false,
      onRewarded: () => void this.awaitGlimraAdReward(balanceBefore, remainingBefore),
    });
  }

  /** Two looks at the status, 1.2 s and 3 s after the reward; one toast in the end. */
  async awaitGlimraAdReward(balanceBefore: number | null, remainingBefore: number | null): Promise<void> {
    try {
      for (const [round, wait] of GLIMRA_AD_CHECK_WAITS_MS.entries()) {
        if (!(await this.pause(wait))) return;
        await this.deps.refreshBalance();
        const status = this.status;
        const gain = gainBetween(balanceBefore, status ? status.glimraBalance : null);
        if (gain > 0) {
          this.deps.toast.success(`晶羽到账 +${formatGlimraAmount(gain)}`);
          return;
        }
        const limitReached =
          (round === 0 && remainingBefore !== null && remainingBefore <= 0) ||
          (status !== null && status.rewardAdRemaining <= 0);
        if (limitReached) {
          this.deps.toast.warning('今日广告晶羽已达上限');
          return;
        }
      }
      this.deps.toast.success('广告观看完成，晶羽稍后到账');
    } finally {
      this.set('glimraAdBusy', false);
    }
  }

  // ---- make-up ----

  toggleMakeupMode(): void {
    if (this.makeupMode) {
      this.set('makeupMode', false);
      return;
    }
    const status = this.status;
    if (!status) return;
    if (status.makeupCardCount < 1) {
      this.deps.toast.error('补签卡不足，请先购买');
      return;
    }
    if (!status.makeupCanUseNow) {
      this.deps.toast.error(makeupCooldownText(status.makeupCooldownUntil));
      return;
    }
    this.set('makeupMode', true);
  }

  async makeupDay(day: string, month: number, dayOfMonth: number): Promise<void> {
    const status = this.status;
    if (!status || this.makeupBusy) return;
    if (status.makeupCardCount <= 0) {
      this.deps.toast.error('补签卡不足，请先购买');
      return;
    }
    if (!status.makeupCanUseNow) {
      this.deps.toast.error(makeupCooldownText(status.makeupCooldownUntil));
      return;
    }
    const confirmed = await this.deps.confirm({
      title: '使用补签卡',
      message: `使用 1 张补签卡补 ${month} 月 ${dayOfMonth} 日？\n剩余 ${status.makeupCardCount} 张`,
      confirmText: '补签',
      cancelText: '取消',
    });
    if (!confirmed || this.closed) return;
    if (await this.useMakeupCard(day)) this.set('makeupMode', false);
  }

  async useMakeupCard(day: string): Promise<boolean> {
    if (this.makeupBusy) return false;
    this.set('makeupBusy', true);
    try {
      await this.userCenter.requestStatus(() => this.deps.glimraApi.useMakeupCard(day));
      await this.deps.refreshProfile();
      this.deps.toast.success('补签成功');
      return true;
    } catch (error) {
      this.deps.log(`补签失败: ${errorText(error)}`);
      this.deps.toast.error(userErrorText(error, '补签失败'));
      return false;
    } finally {
      this.set('makeupBusy', false);
    }
  }

  /** Whether the buy dialog's "购买" may charge `quantity` cards; warns when the balance is short. */
  canBuyMakeupCards(quantity: number, price: number): boolean {
    const balance = this.status?.glimraBalance ?? 0;
    if (canAfford(balance, price, quantity)) return true;
    this.deps.toast.error('晶羽余额不足');
    return false;
  }

  async buyMakeupCards(quantity: number): Promise<boolean> {
    if (this.makeupBusy) return false;
    this.set('makeupBusy', true);
    try {
      await this.deps.glimraApi.buyMakeupCards(quantity);
    } catch (error) {
      this.deps.log(`购买补签卡失败: ${errorText(error)}`);
      this.deps.toast.error(userErrorText(error, '购买失败'));
      this.set('makeupBusy', false);
      return false;
    }
    try {
      await this.deps.refreshBalance();
      this.deps.toast.success(`购买成功，获得 ${quantity} 张补签卡`);
      return true;
    } finally {
      this.set('makeupBusy', false);
    }
  }

  // ---- lottery ----

  /** A failed reload keeps the board as it was; a failed first load shows the failure on the card. */
  async loadLotteryPrizes(): Promise<void> {
    await this.prizesLoad.load();
  }

  async loadLotteryRecords(): Promise<void> {
    await this.recordsLoad.load();
  }

  private setHighlight(index: number): void {
    this.highlightIndex = index;
  }

  get freeDrawAvailable(): boolean {
    return this.status?.lotteryFreeAdAvailable === true;
  }

  /** The draw button's state: enabled with a granted free draw or 5 晶羽. */
  get canDraw(): boolean {
    const status = this.status;
    if (!status || this.spinning) return false;
    return status.lotteryFreeAdAvailable || toHundredths(status.glimraBalance) >= toHundredths(DRAW_PRICE);
  }

  /** The draw button's tap. */
  drawFromButton(): Promise<void> {
    const status = this.status;
    return this.draw(Math.trunc(status?.glimraBalance ?? 0), status?.lotteryFreeAdAvailable === true);
  }

  /**
   * One draw: the server's result first, then the highlight run onto it, the
   * balance refresh and the result dialog. After a failure the draw may still
   * have been made and paid, so the balance and the records are read again.
   */
  async draw(balance: number, free: boolean): Promise<void> {
    if (this.spinning || this.prizes.length === 0 || (!free && balance < DRAW_PRICE)) return;
    runInAction(() => {
      this.spinning = true;
      this.highlightIndex = 0;
    });
    let result: DrawResult;
    try {
      result = await (free ? this.deps.lotteryApi.drawFreeAd() : this.deps.lotteryApi.draw());
    } catch (error) {
      this.set('spinning', false);
      this.deps.log(`[Lottery] draw failed: ${errorText(error)}`);
      this.deps.toast.error(
        error instanceof ApiError && (error.isTransport || error.kind === 'decode')
          ? '抽奖结果未返回，请以抽奖记录为准'
          : userErrorText(error, '抽奖失败，请重试'),
      );
      void this.deps.refreshBalance();
      void this.loadLotteryRecords();
      return;
    }
    const count = this.prizes.length;
    const steps = drawStepCount(result.index, count, this.deps.random() < 0.5 ? 0 : 1);
    for (let step = 0; step < steps; step++) {
      if (!(await this.pause(stepWait(step, steps)))) return;
      this.setHighlight((step + 1) % count);
    }
    if (this.closed) return;
    this.set('spinning', false);
    await this.deps.refreshBalance();
    void this.loadLotteryPrizes();
    if (this.closed) return;
    await this.deps.showDrawResult(result);
    void this.loadLotteryRecords();
  }

  /** The free-draw row: a granted draw starts at once, else a rewarded ad earns one. */
  async freeDrawByAd(): Promise<void> {
    if (this.lotteryAdBusy || this.spinning || this.glimraAdBusy) return;
    const status = this.status;
    if (status?.lotteryFreeAdAvailable) {
      await this.draw(0, true);
      return;
    }
    if (status?.lotteryFreeAdUsedToday) {
      this.deps.toast.warning('今日广告免费抽已使用');
      return;
    }
    await this.runRewardAd({
      busy: 'lotteryAdBusy',
      signInWarning: '登录后可观看广告免费抽奖',
      notWatchedWarning: '完整观看广告后可免费抽一次',
      checksOwnBusy: true,
      onRewarded: () => void this.awaitFreeDrawGrant(),
      extra: this.deps.freeDrawExtra,
    });
  }

  /** Up to three looks at the status for the granted free draw, which then starts by itself. */
  async awaitFreeDrawGrant(): Promise<void> {
    try {
      for (const wait of FREE_DRAW_CHECK_WAITS_MS) {
        if (!(await this.pause(wait))) return;
        await this.userCenter.refreshCheckinStatus();
        const status = this.status;
        if (status?.lotteryFreeAdAvailable) {
          this.set('lotteryAdBusy', false);
          void this.draw(0, true);
          return;
        }
        if (status?.lotteryFreeAdUsedToday) {
          this.deps.toast.warning('今日广告免费抽已使用');
          return;
        }
      }
      this.deps.toast.success('广告观看完成，免费抽奖机会稍后到账');
    } finally {
      this.set('lotteryAdBusy', false);
    }
  }

  async copyRedeemCode(code: string): Promise<void> {
    if (await this.deps.copy(code)) this.deps.toast.success('兑换码已复制');
    else this.deps.toast.error('复制失败');
  }
}
