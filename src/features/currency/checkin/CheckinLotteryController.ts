/*
 * Runs the check-in page by joining three parts, for make-up cards, the lottery and rewarded ads,
 * behind one object that the cards read and call. The parts get this controller as their host, and
 * the ads part also gets the lottery. What remains here is the displayed month, the check-in
 * itself, the access to the status and the waits that closing the page ends. Starting it loads the
 * status, the prizes and the records side by side.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { SingleLoad } from '../../shared';
import type { ToastPort } from '../../../ui';
import type { CheckinStatus } from '../../shared';
import type { LotteryPrize, LotteryRecord } from '../models/Lottery';
import { monthOf, shiftMonth, type CalendarMonth } from './calendar';
import type { CheckinHost, CheckinStatusHolder } from './checkinHost';
import { LotteryDraw, type LotteryDrawDeps } from './LotteryDraw';
import { MakeupCards, type MakeupCardsDeps } from './MakeupCards';
import { RewardedAds, type RewardedAdsDeps } from './RewardedAds';

export type { CheckinStatusHolder } from './checkinHost';
export { FREE_DRAW_CHECK_WAITS_MS, GLIMRA_AD_CHECK_WAITS_MS, type RewardAds } from './RewardedAds';

/**
 * Joins the needs of the three parts, so the one deps object can be passed to each of them whole.
 */
export interface CheckinLotteryDeps extends MakeupCardsDeps, LotteryDrawDeps, RewardedAdsDeps {
  userCenter: () => CheckinStatusHolder;
  toast: ToastPort;
  copy: (text: string) => Promise<boolean>;
  now: () => Date;
}

/**
 * The check-in centre "签到抽奖": check-in, the rewarded ad for 晶羽, make-up
 * cards and the blind-box lottery. The status itself lives in the user centre;
 * every action that changes the balance refreshes it and the current user.
 */
export class CheckinLotteryController extends Controller implements CheckinHost {
  displayedMonth: CalendarMonth;

  readonly makeup: MakeupCards;
  readonly lottery: LotteryDraw;
  readonly rewardedAds: RewardedAds;

  /**
   * The cancel functions of the waits still running; pause adds them, and each one leaves the set
   * when its wait ends.
   */
  private readonly timers = new Set<() => void>();

  constructor(private readonly deps: CheckinLotteryDeps) {
    super();
    this.displayedMonth = monthOf(deps.now());
    // The parts receive this controller before its constructor has finished: the lottery and the
    // ads do not exist yet when MakeupCards is built. The lottery has to come before RewardedAds,
    // which takes it as an argument.
    this.makeup = new MakeupCards(deps, this);
    this.lottery = new LotteryDraw(deps, this);
    this.rewardedAds = new RewardedAds(deps, this, this.lottery);
    makeObservable(this, {
      displayedMonth: observableRef,
      showPreviousMonth: action,
      showNextMonth: action,
    });
  }

  protected override onStart(): void {
    const center = this.deps.userCenter();
    // Not awaited, like the two loads below, so none of the three holds up another.
    void center.refreshCheckinStatus();
    // Set again because the month may have changed since construction. runInAction is needed as
    // onStart itself is not marked as an action.
    runInAction(() => (this.displayedMonth = monthOf(this.deps.now())));
    void this.loadLotteryPrizes();
    void this.loadLotteryRecords();
    this.own(() => {
      // Walks over a copy, because each cancel removes itself from the set. Cancelling resolves
      // the wait with false, so code awaiting it can stop instead of hanging.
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

  get glimraAdBusy(): boolean {
    return this.rewardedAds.glimraAdBusy;
  }

  get lotteryAdBusy(): boolean {
    return this.rewardedAds.lotteryAdBusy;
  }

  watchAdForGlimra(): Promise<void> {
    return this.rewardedAds.watchAdForGlimra();
  }

  awaitGlimraAdReward(balanceBefore: number | null, remainingBefore: number | null): Promise<void> {
    return this.rewardedAds.awaitGlimraAdReward(balanceBefore, remainingBefore);
  }

  freeDrawByAd(): Promise<void> {
    return this.rewardedAds.freeDrawByAd();
  }

  awaitFreeDrawGrant(): Promise<void> {
    return this.rewardedAds.awaitFreeDrawGrant();
  }

  // ---- status ----

  /** The status could not be read and none was there before: the page shows the failure. */
  get statusFailure(): unknown {
    // A status already held hides the error of a later refresh, so the page keeps its content.
    return this.status === null ? this.userCenter.checkinStatusError : null;
  }

  /** "重试" of the failed page: the status again, and the prizes when they failed too. */
  retryStatus(): void {
    void this.userCenter.refreshCheckinStatus();
    // Prizes that loaded well are left alone.
    if (this.prizesLoad.failed) void this.loadLotteryPrizes();
  }

  get userCenter(): CheckinStatusHolder {
    // Asked for on each access instead of being kept, so the controller holds no user centre of
    // its own.
    return this.deps.userCenter();
  }

  get status(): CheckinStatus | null {
    return this.userCenter.checkinStatus;
  }

  /** A wait that the page's close ends early; answers false then. */
  pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      // After the close the cleanup in onStart has already run, and a timer started now would be
      // cancelled by nobody.
      if (this.closed) {
        resolve(false);
        return;
      }
      // Uses id before its declaration, which works because cancel runs at the earliest once the
      // timer below is set.
      const cancel = () => {
        clearTimeout(id);
        this.timers.delete(cancel);
        resolve(false);
      };
      // A wait that runs its full time takes its cancel out of the set, so the set does not grow
      // with finished waits.
      const id = setTimeout(() => {
        this.timers.delete(cancel);
        resolve(true);
      }, ms);
      this.timers.add(cancel);
    });
  }

  showPreviousMonth(): void {
    // The month is replaced and not changed in place, since observableRef notices a new reference
    // alone.
    this.displayedMonth = shiftMonth(this.displayedMonth, -1);
  }

  showNextMonth(): void {
    this.displayedMonth = shiftMonth(this.displayedMonth, 1);
  }

  // ---- check-in ----

  async checkIn(): Promise<void> {
    const center = this.userCenter;
    // The flag belongs to the user centre, so a check-in started elsewhere through the same holder
    // blocks this one too.
    if (center.checkinBusy) return;
    await center.checkIn();
    // Waits for the check-in first, so that the profile is not read with the balance from before
    // it.
    await this.deps.refreshProfile();
  }

  async copyRedeemCode(code: string): Promise<void> {
    // A false answer from copy leads to the failure message, so the user is not told of a code
    // that is not on the clipboard.
    if (await this.deps.copy(code)) this.deps.toast.success('兑换码已复制');
    else this.deps.toast.error('复制失败');
  }
}
