import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../core/registry/Controller';
import { buildPayUrlFromForm } from '../payment/payForm';
import type { PaymentApiPort, RechargeChoice } from './PaymentApi';
import {
  canResume,
  legacyPendingRechargeOrderKey,
  PENDING_ORDER_LIFETIME_MS,
  pendingRechargeOrdersKey,
  readPendingRechargeOrders,
  withPendingOrder,
  type PendingRechargeOrder,
  type RechargeOrder,
  type RechargePackage,
} from './RechargeModels';
import { parseCustomAmount, roundHalfAwayFromZero } from './rechargeFormat';
import { accountNumberOf, NO_ACCOUNT_NUMBER_TEXT } from '../accountNumber';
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
  /** The preferences, where the unfinished orders are kept across runs. */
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

/** What a sync of one order needs. */
type OrderRef = Pick<PendingRechargeOrder, 'orderNo' | 'token'>;

/**
 * The "直接充值" tab: tiers, the choice, and Alipay WAP orders. Every
 * unfinished order is remembered on the phone (newest first, a bounded list),
 * the one of the same choice is offered again instead of a second order, and
 * all of them are checked when the tab opens and whenever the app returns to
 * the foreground, so an older order paid late is still found and announced.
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
  /** The unfinished orders, newest first. */
  pendingOrders: readonly PendingRechargeOrder[] = [];
  private legacyRecordStored = false;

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
      pendingOrders: observableRef,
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
        if (this.pendingOrders.length > 0 && !this.syncing) void this.checkPendingOrders();
      }),
    );
    void this.loadPackages();
    this.loadPendingOrders();
    if (this.pendingOrders.length > 0) void this.checkPendingOrders();
  }

  /** The 澜栖号 an order credits: the user's `uid`, never the internal id. */
  get accountUid(): number | null {
    return accountNumberOf(this.deps.currentUser());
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
      this.deps.toast.error(NO_ACCOUNT_NUMBER_TEXT);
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
      const stored = this.pendingOrders.find(
        (o) => o.targetUid === uid && o.selectionKey === selectionKey && canResume(o),
      );
      if (stored && (await this.resumePendingOrder(stored))) return;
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
      await this.completeRecharge(record.orderNo, answer.glimraAmount ?? record.glimraAmount ?? 0);
      return true;
    }
    if (answer?.isClosed || this.deps.now() >= record.expireMillis) {
      await this.removePendingOrders([record.orderNo]);
      return false;
    }
    await this.offer(record);
    return true;
  }

  /**
   * Up to three rounds of status syncs 1.5 s apart over the given orders. An
   * order leaves the rounds at its first final status ("SUCCESS", "CLOSED",
   * "FAILED"), which `onFinal` handles at once while the tab is there; the
   * rounds end early when none is left open. A failed sync is an attempt
   * without an answer. Exclusive with every other sync: false when one runs
   * already, else true once the rounds are over.
   */
  private async syncOrders(
    orders: readonly OrderRef[],
    onFinal: (order: OrderRef, answer: RechargeOrder) => Promise<void>,
  ): Promise<boolean> {
    if (this.syncing) return false;
    runInAction(() => (this.syncing = true));
    let open = [...orders];
    try {
      for (let attempt = 1; attempt <= POLL_ATTEMPTS && !this.closed && open.length > 0; attempt++) {
        const answers = await Promise.all(
          open.map(async (order) => ({
            order,
            answer: await this.deps.api.syncOrder(order.orderNo, order.token).catch(() => null),
          })),
        );
        const finals = answers.filter(({ answer }) => answer?.isSuccess || answer?.isClosed);
        open = open.filter((order) => !finals.some((f) => f.order === order));
        for (const { order, answer } of finals) if (!this.closed) await onFinal(order, answer!);
        if (open.length > 0 && attempt < POLL_ATTEMPTS) await this.wait(POLL_INTERVAL_MS);
      }
    } finally {
      runInAction(() => (this.syncing = false));
    }
    return true;
  }

  /** The status of one order, after its payment page closed (toasts unless silent). */
  async pollOrderStatus(orderNo: string, token: string, amount: number, silent = false): Promise<void> {
    let final = false;
    const ran = await this.syncOrders([{ orderNo, token }], async (_order, answer) => {
      final = true;
      if (answer.isSuccess) {
        await this.completeRecharge(orderNo, answer.glimraAmount ?? amount);
        return;
      }
      await this.removePendingOrders([orderNo]);
      if (!silent) this.deps.toast.toast('订单已关闭，请重新发起充值');
    });
    if (ran && !final && !silent && !this.closed) {
      this.deps.toast.toast('未检测到支付成功，如已支付请稍后再试');
    }
  }

  /**
   * A silent check of every stored order: each one found paid is announced
   * once, as soon as it is found; closed ones are dropped, open ones stay.
   * Orders of another account signed in meanwhile are left alone.
   */
  async checkPendingOrders(): Promise<void> {
    const user = this.deps.currentUser();
    const mine = this.pendingOrders.filter(
      (record) => !(user && user.uid !== null && user.uid !== record.targetUid),
    );
    if (mine.length === 0) return;
    await this.syncOrders(mine, async (order, answer) => {
      if (!answer.isSuccess) {
        await this.removePendingOrders([order.orderNo]);
        return;
      }
      const stored = mine.find((record) => record.orderNo === order.orderNo);
      await this.completeRecharge(order.orderNo, answer.glimraAmount ?? stored?.glimraAmount ?? 0);
    });
  }

  /**
   * A paid order leaves the list before anything is shown, so it is never
   * announced twice; the balance is read again and the choice starts over.
   */
  async completeRecharge(orderNo: string, amount: number): Promise<void> {
    await this.removePendingOrders([orderNo]);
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

  private setPending(orders: readonly PendingRechargeOrder[]): void {
    this.pendingOrders = orders;
  }

  loadPendingOrders(): void {
    const read = (key: string): string | null => {
      try {
        return this.deps.store.getString(key);
      } catch {
        return null;
      }
    };
    const legacy = read(legacyPendingRechargeOrderKey);
    this.legacyRecordStored = legacy !== null;
    this.setPending(readPendingRechargeOrders(read(pendingRechargeOrdersKey), legacy));
  }

  /** Puts an order in front of the list and stores the list. */
  async savePendingOrder(record: PendingRechargeOrder): Promise<void> {
    this.setPending(withPendingOrder(this.pendingOrders, record));
    await this.storePendingOrders();
  }

  async removePendingOrders(orderNos: readonly string[]): Promise<void> {
    this.setPending(this.pendingOrders.filter((o) => !orderNos.includes(o.orderNo)));
    await this.storePendingOrders();
  }

  /** The list replaces an earlier build's single record, which it already holds. */
  private async storePendingOrders(): Promise<void> {
    const orders = this.pendingOrders;
    await quietly(() =>
      orders.length > 0
        ? this.deps.store.setString(pendingRechargeOrdersKey, JSON.stringify(orders))
        : this.deps.store.remove(pendingRechargeOrdersKey),
    );
    if (!this.legacyRecordStored) return;
    this.legacyRecordStored = false;
    await quietly(() => this.deps.store.remove(legacyPendingRechargeOrderKey));
  }

  /** A wait that ends early when the tab goes away. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.setTimeout(resolve, ms);
      this.own(resolve);
    });
  }
}
