/*
 * Holds the state and the rules for spending and buying make-up cards. Both requests share one
 * busy flag, so a use and a purchase cannot overlap, and both report their outcome by toast. The
 * status is read from the host and never stored here; after a request it is renewed through the
 * user centre or the balance refresh. Once the host is closed, the flags no longer change.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import type { ToastPort } from '../../../ui';
import { canAfford, type CheckinStatus } from '../../shared';
import { makeupCooldownText } from './calendar';
import { errorText, type CheckinHost } from './checkinHost';

export interface MakeupCardsDeps {
  refreshProfile: () => Promise<void>;
  /** Status, then the current user: after everything that changes the balance. */
  refreshBalance: () => Promise<void>;
  glimraApi: {
    buyMakeupCards(quantity: number): Promise<void>;
    useMakeupCard(date: string): Promise<CheckinStatus>;
  };
  toast: ToastPort;
  confirm: (options: {
    title: string;
    message: string;
    confirmText: string;
    cancelText: string;
  }) => Promise<boolean>;
  log: (line: string) => void;
}

/** Make-up cards: the calendar's make-up mode, using a card on a missed day, and buying cards. */
export class MakeupCards {
  makeupMode = false;
  /** One make-up purchase or use at a time. */
  makeupBusy = false;

  constructor(
    private readonly deps: MakeupCardsDeps,
    private readonly host: CheckinHost,
  ) {
    makeObservable(this, { makeupMode: observable, makeupBusy: observable });
  }

  /**
   * Every flag change goes through here, so a request that ends after the page has closed writes
   * nothing.
   */
  private set(key: 'makeupMode' | 'makeupBusy', value: boolean): void {
    if (this.host.closed) return;
    runInAction(() => (this[key] = value));
  }

  /**
   * Leaving the mode needs no check; entering it needs a loaded status, at least one card and no
   * running cooldown, tested in that order so that a missing card is reported first.
   */
  toggleMakeupMode(): void {
    if (this.makeupMode) {
      this.set('makeupMode', false);
      return;
    }
    const status = this.host.status;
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
    const status = this.host.status;
    // The checks of toggleMakeupMode are repeated, since the status may have changed since the
    // mode was switched on.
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
    // The page may have closed while the question was open, and then no card may be spent.
    if (!confirmed || this.host.closed) return;
    // The mode ends only after a success; a failed use leaves it on so that the day can be tapped
    // again.
    if (await this.useMakeupCard(day)) this.set('makeupMode', false);
  }

  async useMakeupCard(day: string): Promise<boolean> {
    // Checked again here because makeupDay waits for the user's answer between its own busy check
    // and this call.
    if (this.makeupBusy) return false;
    this.set('makeupBusy', true);
    try {
      // The request answers with a new status, so it runs through requestStatus of the user
      // centre, which holds the status the page reads.
      await this.host.userCenter.requestStatus(() => this.deps.glimraApi.useMakeupCard(day));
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
    const balance = this.host.status?.glimraBalance ?? 0;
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
    // Kept apart from the first try: the cards are bought by now, so an error of the refresh must
    // not be toasted as a failed purchase.
    try {
      await this.deps.refreshBalance();
      this.deps.toast.success(`购买成功，获得 ${quantity} 张补签卡`);
      return true;
    } finally {
      this.set('makeupBusy', false);
    }
  }
}
