import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import { canAfford } from '../../shared';
import type { ShopAppApiPort } from './ShopAppApi';
import type { MyRedemption, ShopAppItem } from './ShopAppItem';
import type { ToastPort } from '../../../ui';

export const SHOP_TABS = ['头像挂件', '应用兑换', '专属铭牌'] as const;
export const APPS_TAB = 1;

export interface GlimraShopDeps {
  api: ShopAppApiPort;
  /** The signed-in user's 晶羽 balance; 0 without one. */
  balance: () => number;
  refreshBalance: () => Promise<void>;
  /** Asks before a redemption; true when confirmed. A user who cannot afford it only sees why. */
  confirmRedeem: (item: ShopAppItem, affordable: boolean) => Promise<boolean>;
  showRedeemSuccess: (name: string, code: string) => void;
  showMyRedemptions: (list: readonly MyRedemption[]) => void;
  toast: Pick<ToastPort, 'toast' | 'error'>;
  errorText: (error: unknown, fallback: string) => string;
}

/**
 * "/glimra-shop": the tab shown and the apps tab's offers. The apps load when
 * that tab is first shown and again after each redemption; one redemption runs
 * at a time, from the card tap to the server's answer.
 */
export class GlimraShopController extends Controller {
  tabIndex: number;
  items: readonly ShopAppItem[] = [];
  loading = true;
  /** The latest offers load failed; with no offers shown the tab says so with a retry. */
  loadError: unknown = null;
  redeeming = false;
  private appsStarted = false;
  private loadingRedemptions = false;
  private generation = 0;

  constructor(
    private readonly deps: GlimraShopDeps,
    initialTab = 0,
  ) {
    super();
    this.tabIndex = initialTab;
    makeObservable(this, {
      tabIndex: observable,
      items: observableRef,
      loading: observable,
      loadError: observableRef,
      redeeming: observable,
      selectTab: action,
    });
  }

  protected override onStart(): void {
    if (this.tabIndex === APPS_TAB) this.startApps();
  }

  selectTab(index: number): void {
    if (index < 0 || index >= SHOP_TABS.length) return;
    this.tabIndex = index;
    if (index === APPS_TAB) this.startApps();
  }

  /** Whether a tab has been shown (its content is kept from then on). */
  private startApps(): void {
    if (this.appsStarted) return;
    this.appsStarted = true;
    void this.loadItems();
  }

  async loadItems(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.loadError = null;
    });
    try {
      const items = await this.deps.api.fetchList();
      if (this.closed || generation !== this.generation) return;
      runInAction(() => (this.items = items));
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => (this.loadError = error ?? new Error('failed')));
      // the failed view says it when nothing is shown; over shown offers the toast does
      if (this.items.length > 0) this.deps.toast.error('加载失败');
    } finally {
      if (!this.closed && generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  canAfford(item: ShopAppItem): boolean {
    return item.free || canAfford(this.deps.balance(), item.price);
  }

  /** A card tap: sold-out offers do nothing; otherwise confirm, then redeem, one at a time. */
  async onCardTap(item: ShopAppItem): Promise<void> {
    if (item.soldOut || this.redeeming) return;
    runInAction(() => (this.redeeming = true));
    try {
      const affordable = this.canAfford(item);
      if ((await this.deps.confirmRedeem(item, affordable)) && affordable && !this.closed) {
        await this.redeem(item);
      }
    } finally {
      if (!this.closed) runInAction(() => (this.redeeming = false));
    }
  }

  async redeem(item: ShopAppItem): Promise<void> {
    let code: string;
    try {
      code = await this.deps.api.purchase(item.id);
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '兑换失败'));
      return;
    }
    if (!this.closed) this.deps.showRedeemSuccess(item.name, code);
    void this.loadItems();
    void this.deps.refreshBalance().catch(() => undefined);
  }

  async showMyRedemptions(): Promise<void> {
    if (this.loadingRedemptions) return;
    this.loadingRedemptions = true;
    try {
      const list = await this.deps.api.fetchMyRedeems();
      if (this.closed) return;
      if (list.length === 0) this.deps.toast.toast('暂无兑换记录');
      else this.deps.showMyRedemptions(list);
    } catch {
      if (!this.closed) this.deps.toast.error('获取记录失败');
    } finally {
      this.loadingRedemptions = false;
    }
  }
}
