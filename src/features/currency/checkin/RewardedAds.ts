import { makeObservable, observable, runInAction } from 'mobx';
import type { ToastPort } from '../../../ui';
import { formatGlimraAmount, gainBetween } from '../../shared';
import type { RewardCallbacks } from '../ads/AdService';
import type { CheckinHost } from './checkinHost';
import type { LotteryDraw } from './LotteryDraw';

export interface RewardAds {
  loadRewardAd(
    callbacks: RewardCallbacks,
    userId: string,
    extra?: Readonly<Record<string, unknown>>,
  ): Promise<void>;
}

export interface RewardedAdsDeps {
  /** Status, then the current user: after everything that changes the balance. */
  refreshBalance: () => Promise<void>;
  /** The registered ad service, none where there is none. */
  ads: () => RewardAds | undefined;
  storedUserId: () => number | null;
  freeDrawExtra: Readonly<Record<string, unknown>>;
  toast: ToastPort;
  navigate: (route: string) => void;
}

/** Waits of the balance checks after a rewarded ad, and of the free-draw grant checks. */
export const GLIMRA_AD_CHECK_WAITS_MS = [1200, 1800] as const;
export const FREE_DRAW_CHECK_WAITS_MS = [1200, 1800, 2200] as const;

/**
 * The page's two rewarded ads: one for 晶羽 and one for a free draw. Neither
 * reward comes with the ad; both are learned by re-reading the status.
 */
export class RewardedAds {
  glimraAdBusy = false;
  lotteryAdBusy = false;

  constructor(
    private readonly deps: RewardedAdsDeps,
    private readonly host: CheckinHost,
    private readonly lottery: Pick<LotteryDraw, 'spinning' | 'draw'>,
  ) {
    makeObservable(this, { glimraAdBusy: observable, lotteryAdBusy: observable });
  }

  private set(key: 'glimraAdBusy' | 'lotteryAdBusy', value: boolean): void {
    if (this.host.closed) return;
    runInAction(() => (this[key] = value));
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
    const status = this.host.status;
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
        if (!(await this.host.pause(wait))) return;
        await this.deps.refreshBalance();
        const status = this.host.status;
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
    if (this.lotteryAdBusy || this.lottery.spinning || this.glimraAdBusy) return;
    const status = this.host.status;
    if (status?.lotteryFreeAdAvailable) {
      await this.lottery.draw(0, true);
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
        if (!(await this.host.pause(wait))) return;
        await this.host.userCenter.refreshCheckinStatus();
        const status = this.host.status;
        if (status?.lotteryFreeAdAvailable) {
          this.set('lotteryAdBusy', false);
          void this.lottery.draw(0, true);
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
}
