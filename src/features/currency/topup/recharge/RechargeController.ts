import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../core/registry/Controller';
import { buildPayUrlFromForm } from '../payment/payForm';
import type { PaymentApiPort, RechargeChoice } from './PaymentApi';
import {
  canResume,
  PENDING_ORDER_LIFETIME_MS,
  pendingRechargeOrderKey,
  readPendingRechargeOrder,
  type PendingRechargeOrder,
  type RechargeOrder,
  type RechargePackage,
} from './RechargeModels';
import { parseCustomAmount, roundHalfAwayFromZero } from './rechargeFormat';
import type { ToastPort } from '../../../../ui';

/** A failing preferences store changes nothing: the record held in memory still applies to this tab. */
async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // see above
  }
}

/** Waits between the status syncs of one poll, and how many syncs a poll makes. */
export const POLL_INTERVAL_MS = 1500;
export const POLL_ATTEMPTS = 3;

export interface RechargeDeps {
  api: PaymentApiPort;
  /** The preferences, where the unfinished order is kept across runs. */
  store: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** The signed-in user; none while it is not loaded. Orders credit its `uid` only. */
  currentUser: () => { uid: number | null } | null;
  refreshBalance: () => Promise<void>;
  /** Opens a payment address in the outside browser; true when it opened. */
  openUrl: (url: string) => Promise<boolean>;
  /** Shows the in-app payment page for a form and completes when the user closes it. */
  openPaymentPage: (payFormHtml: string, orderNo: string) => Promise<void>;
  /** Calls back each time the app returns to the foreground; gives the disposer. */
  onForeground: (listener: () => void) => () => void;
  showSuccess: (amount: number) => void;
  toast: Pick<ToastPort, 'toast' | 'error'>;
  errorText: (error: unknown, fallback: string) => string;
  now: () => number;
}

/**
 * The "直接充值" tab: tiers, the choice, and Alipay WAP orders. An unfinished
 * order is remembered on the phone, offered again instead of a second order,
 * and checked when the tab opens and whenever the app returns to the foreground.
 */
export class RechargeController extends Controller {
  packages: readonly RechargePackage[] = [];
  loadingPackages = true;
  packagesError: string | null = null;
  selectedPackageId: number | null = null;
  customMode = false;
  customAmountText = '';
  submitting = false;
  syncing = false;
  pendingOrder: PendingRechargeOrder | null = null;

  constructor(private readonly deps: RechargeDeps) {
    super();
    makeObservable<RechargeController, 'setPending'>(this, {
      packages: observableRef,
      loadingPackages: observable,
      packagesError: observable,
      selectedPackageId: observable,
      customMode: observable,
      customAmountText: observable,
      submitting: observable,
      syncing: observable,
      pendingOrder: observableRef,
      selectedPackage: computed,
      selectedAmount: computed,
      priceFen: computed,
      selectPackage: action,
      selectCustom: action,
      setCustomAmountText: action,
      setPending: action,
    });
  }

  protected override onStart(): void {
    this.own(
      this.deps.onForeground(() => {
        if (this.pendingOrder && !this.syncing) void this.checkPendingOrder();
      }),
    );
    void this.loadPackages();
    this.loadPendingOrder();
    if (this.pendingOrder) void this.checkPendingOrder();
  }

  /** The 澜栖号 an order credits: the user's `uid`, never the internal id. */
  get accountUid(): number | null {
    return this.deps.currentUser()?.uid ?? null;
  }

  get selectedPackage(): RechargePackage | null {
    if (this.selectedPackageId === null) return null;
    return this.packages.find((p) => p.id === this.selectedPackageId) ?? null;
  }

  /** The 晶羽 of the choice: a custom amount from 60 to 10000, or the tier's amount rounded. */
  get selectedAmount(): number | null {
    if (this.customMode) return parseCustomAmount(this.customAmountText);
    const pkg = this.selectedPackage;
    return pkg ? roundHalfAwayFromZero(pkg.glimraAmount) : null;
  }

  /** The price in fen (100 晶羽 cost 1 yuan); none without a choice. */
  get priceFen(): number | null {
    if (this.customMode) return this.selectedAmount;
    return this.selectedPackage?.amountCent ?? null;
  }

  selectPackage(id: number): void {
    this.customMode = false;
    this.selectedPackageId = id;
  }

  selectCustom(): void {
    this.customMode = true;
    this.selectedPackageId = null;
  }

  setCustomAmountText(text: string): void {
    this.customAmountText = text.replace(/\D+/g, '');
  }

  async loadPackages(): Promise<void> {
    runInAction(() => {
      this.loadingPackages = true;
      this.packagesError = null;
    });
    try {
      const list = await this.deps.api.fetchPackages();
      if (this.closed) return;
      runInAction(() => {
        this.packages = list;
        this.loadingPackages = false;
        if (list.length > 0 && this.selectedPackageId === null && !this.customMode) {
          this.selectedPackageId = list[0].id;
        }
      });
    } catch (error) {
      if (this.closed) return;
      runInAction(() => {
        this.loadingPackages = false;
        this.packagesError = this.deps.errorText(error, '加载失败');
      });
    }
  }

  private selectionKey(amount: number): string {
    return this.customMode ? `custom:${amount}` : `pkg:${this.selectedPackageId}`;
  }

  private choice(amount: number): RechargeChoice {
    return this.customMode ? { customGlimraAmount: amount } : { packageId: this.selectedPackageId! };
  }

  /** The pay button. One submit at a time; the flag is set before anything is awaited. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const uid = this.accountUid;
    if (uid === null) {
      this.deps.toast.error('未获取到账号信息');
      return;
    }
    const amount = this.selectedAmount;
    if (amount === null) {
      this.deps.toast.error(this.customMode ? '请输入 60-10000 之间的晶羽数' : '请选择充值档位');
      return;
    }
    const selectionKey = this.selectionKey(amount);
    const choice = this.choice(amount);
    runInAction(() => (this.submitting = true));
    try {
      const stored = this.pendingOrder;
      if (
        stored &&
        stored.targetUid === uid &&
        stored.selectionKey === selectionKey &&
        canResume(stored) &&
        (await this.resumePendingOrder(stored))
      ) {
        return;
      }
      if (this.closed) return;
      const order = await this.deps.api.createOrder(uid, choice);
      if (!order.token || !order.payFormHtml) {
        this.deps.toast.error('发起支付失败，请重试');
        return;
      }
      await this.payNewOrder(order, order.token, order.payFormHtml, uid, selectionKey, amount);
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '发起支付失败，请重试'));
    } finally {
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }

  /**
   * Remembers the order before it is paid on either path, so that a slow
   * payment is found again (and never paid twice by a second order).
   */
  private async payNewOrder(
    order: RechargeOrder,
    token: string,
    payFormHtml: string,
    targetUid: number,
    selectionKey: string,
    amount: number,
  ): Promise<void> {
    const payUrl = buildPayUrlFromForm(payFormHtml);
    const record: PendingRechargeOrder = {
      orderNo: order.orderNo,
      token,
      payUrl: payUrl ?? '',
      targetUid,
      selectionKey,
      glimraAmount: order.glimraAmount ?? amount,
      amountCent: order.amountCent ?? 0,
      expireMillis: order.expireTime ?? this.deps.now() + PENDING_ORDER_LIFETIME_MS,
    };
    if (!payUrl) record.payFormHtml = payFormHtml;
    await this.savePendingOrder(record);
    await this.offer(record);
  }

  /** Offers a stored order for payment: its address in the browser, else the payment page with its form. */
  private async offer(record: PendingRechargeOrder): Promise<void> {
    if (record.payUrl !== '') {
      await this.openPayUrl(record.payUrl);
      return;
    }
    await this.deps.openPaymentPage(record.payFormHtml ?? '', record.orderNo);
    if (this.closed) return;
    await this.pollOrderStatus(record.orderNo, record.token, record.glimraAmount);
  }

  /**
   * A submit finds the same order stored: done when it was paid, offered again
   * while open; false (a new order is made) once it is closed or expired.
   */
  async resumePendingOrder(record: PendingRechargeOrder): Promise<boolean> {
    let answer: RechargeOrder | null = null;
    if (!this.syncing) {
      runInAction(() => (this.syncing = true));
      try {
        answer = await this.deps.api.syncOrder(record.orderNo, record.token);
      } catch {
        answer = null;
      } finally {
        runInAction(() => (this.syncing = false));
      }
    }
    if (this.closed) return true;
    if (answer?.isSuccess) {
      await this.completeRecharge(answer.glimraAmount ?? record.glimraAmount ?? 0);
      return true;
    }
    if (answer?.isClosed || this.deps.now() >= record.expireMillis) {
      await this.clearPendingOrder();
      return false;
    }
    await this.offer(record);
    return true;
  }

  /** Up to three status syncs 1.5 s apart; ends early on a final status. Exclusive with every other sync. */
  async pollOrderStatus(orderNo: string, token: string, amount: number, silent = false): Promise<void> {
    if (this.syncing) return;
    runInAction(() => (this.syncing = true));
    let last: RechargeOrder | null = null;
    try {
      for (let attempt = 1; attempt <= POLL_ATTEMPTS && !this.closed; attempt++) {
        try {
          last = await this.deps.api.syncOrder(orderNo, token);
        } catch {
          // a failed sync is an attempt without an answer
        }
        if (last && (last.isSuccess || last.isClosed)) break;
        if (attempt < POLL_ATTEMPTS) await this.wait(POLL_INTERVAL_MS);
      }
    } finally {
      runInAction(() => (this.syncing = false));
    }
    if (this.closed) return;
    if (last?.isSuccess) {
      await this.completeRecharge(last.glimraAmount ?? amount);
    } else if (last?.isClosed) {
      await this.clearPendingOrder();
      if (!silent) this.deps.toast.toast('订单已关闭，请重新发起充值');
    } else if (!silent) {
      this.deps.toast.toast('未检测到支付成功，如已支付请稍后再试');
    }
  }

  /** A silent poll of the stored order; an order of another account signed in meanwhile is left alone. */
  async checkPendingOrder(): Promise<void> {
    const record = this.pendingOrder;
    if (!record) return;
    const user = this.deps.currentUser();
    if (user && user.uid !== null && user.uid !== record.targetUid) return;
    await this.pollOrderStatus(record.orderNo, record.token, record.glimraAmount ?? 0, true);
  }

  async completeRecharge(amount: number): Promise<void> {
    await this.clearPendingOrder();
    void this.deps.refreshBalance().catch(() => undefined);
    if (!this.closed) {
      runInAction(() => {
        this.selectedPackageId = this.packages[0]?.id ?? null;
        this.customMode = false;
        this.customAmountText = '';
      });
    }
    this.deps.showSuccess(amount);
  }

  async openPayUrl(url: string): Promise<void> {
    const opened = await this.deps.openUrl(url).catch(() => false);
    if (!opened) this.deps.toast.error('无法打开浏览器，请重试');
  }

  private setPending(record: PendingRechargeOrder | null): void {
    this.pendingOrder = record;
  }

  loadPendingOrder(): void {
    let text: string | null = null;
    try {
      text = this.deps.store.getString(pendingRechargeOrderKey);
    } catch {
      text = null;
    }
    this.setPending(readPendingRechargeOrder(text));
  }

  async savePendingOrder(record: PendingRechargeOrder): Promise<void> {
    this.setPending(record);
    await quietly(() => this.deps.store.setString(pendingRechargeOrderKey, JSON.stringify(record)));
  }

  async clearPendingOrder(): Promise<void> {
    this.setPending(null);
    await quietly(() => this.deps.store.remove(pendingRechargeOrderKey));
  }

  /** A wait that ends early when the tab goes away. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.setTimeout(resolve, ms);
      this.own(resolve);
    });
  }
}
