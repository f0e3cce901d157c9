import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { SingleLoad } from '../../shared';
import type { ToastPort } from '../../../ui';
import { formatGlimraAmount, gainBetween } from '../../shared';
import type { RewardCallbacks } from '../ads/AdService';
import type { CheckinStatus } from '../../shared';
import type { LotteryPrize, LotteryRecord } from '../models/Lottery';
import { monthOf, shiftMonth, type CalendarMonth } from './calendar';
import type { CheckinHost, CheckinStatusHolder } from './checkinHost';
import { LotteryDraw, type LotteryDrawDeps } from './LotteryDraw';
import { MakeupCards, type MakeupCardsDeps } from './MakeupCards';

export type { CheckinStatusHolder } from './checkinHost';

export interface RewardAds {
  loadRewardAd(
    callbacks: RewardCallbacks,
    userId: string,
    extra?: Readonly<Record<string, unknown>>,
  ): Promise<void>;
}

export interface CheckinLotteryDeps extends MakeupCardsDeps, LotteryDrawDeps {
  userCenter: () => CheckinStatusHolder;
  /** The registered ad service, none where there is none. */
  ads: () => RewardAds | undefined;
  storedUserId: () => number | null;
  freeDrawExtra: Readonly<Record<string, unknown>>;
  toast: ToastPort;
  navigate: (route: string) => void;
  copy: (text: string) => Promise<boolean>;
  now: () => Date;
}

/** Waits of the balance checks after a rewarded ad, and of the free-draw grant checks. */
export const GLIMRA_AD_CHECK_WAITS_MS = [1200, 1800] as const;
export const FREE_DRAW_CHECK_WAITS_MS = [1200, 1800, 2200] as const;

/**
 * The check-in centre "签到抽奖": check-in, the rewarded ad for 晶羽, make-up
 * cards and the blind-box lottery. The status itself lives in the user centre;
 * every action that changes the balance refreshes it and the current user.
 */
export class CheckinLotteryController extends Controller implements CheckinHost {
  glimraAdBusy = false;
  displayedMonth: CalendarMonth;
  lotteryAdBusy = false;

  readonly makeup: MakeupCards;
  readonly lottery: LotteryDraw;

  private readonly timers = new Set<() => void>();

  constructor(private readonly deps: CheckinLotteryDeps) {
    super();
    this.displayedMonth = monthOf(deps.now());
    this.makeup = new MakeupCards(deps, this);
    this.lottery = new LotteryDraw(deps, this);
    makeObservable(this, {
      glimraAdBusy: observable,
      displayedMonth: observableRef,
      lotteryAdBusy: observable,
      showPreviousMonth: action,
      showNextMonth: action,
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
    this.own(() => this.lottery.close());
  }

  // ---- the parts, as the page and its cards read them ----

  get makeupMode(): boolean {
    return this.makeup.makeupMode;
  }

  get makeupBusy(): boolean {
    return this.makeup.makeupBusy;
  }

  toggleMakeupMode(): void {
    this.makeup.toggleMakeupMode();
  }

  makeupDay(day: string, month: number, dayOfMonth: number): Promise<void> {
    return this.makeup.makeupDay(day, month, dayOfMonth);
  }

  useMakeupCard(day: string): Promise<boolean> {
    return this.makeup.useMakeupCard(day);
  }

  canBuyMakeupCards(quantity: number, price: number): boolean {
    return this.makeup.canBuyMakeupCards(quantity, price);
  }

  buyMakeupCards(quantity: number): Promise<boolean> {
    return this.makeup.buyMakeupCards(quantity);
  }

  get prizesLoad(): SingleLoad<readonly LotteryPrize[]> {
    return this.lottery.prizesLoad;
  }

  get recordsLoad(): SingleLoad<readonly LotteryRecord[]> {
    return this.lottery.recordsLoad;
  }

  get prizes(): readonly LotteryPrize[] {
    return this.lottery.prizes;
  }

  get records(): readonly LotteryRecord[] {
    return this.lottery.records;
  }

  get highlightIndex(): number {
    return this.lottery.highlightIndex;
  }

  get spinning(): boolean {
    return this.lottery.spinning;
  }

  get freeDrawAvailable(): boolean {
    return this.lottery.freeDrawAvailable;
  }

  get canDraw(): boolean {
    return this.lottery.canDraw;
  }

  loadLotteryPrizes(): Promise<void> {
    return this.lottery.loadLotteryPrizes();
  }

  loadLotteryRecords(): Promise<void> {
    return this.lottery.loadLotteryRecords();
  }

  drawFromButton(): Promise<void> {
    return this.lottery.drawFromButton();
  }

  draw(balance: number, free: boolean): Promise<void> {
    return this.lottery.draw(balance, free);
  }

  // ---- status ----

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
  pause(ms: number): Promise<boolean> {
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

  private set(key: 'glimraAdBusy' | 'lotteryAdBusy', value: boolean): void {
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

  // ---- rewarded ads ----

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
