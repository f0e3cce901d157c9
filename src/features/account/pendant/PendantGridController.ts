import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import type { PendantApiPort } from './PendantApi';
import type { PendantItem } from './PendantItem';
import { formatPendantPrice } from './pendantPrice';

export interface PendantGridDeps {
  api: PendantApiPort;
  /** The signed-in user's 晶羽 balance; 0 when no user is loaded. */
  balance: () => number;
  refreshProfile: () => Promise<unknown>;
  confirm: (options: { title: string; message: string; confirmText: string }) => Promise<boolean>;
  toast: Pick<ToastPort, 'success' | 'error'>;
  /** The signed-in user's avatar, on which every pendant is previewed. */
  avatar: () => string | null;
}

/** The tab's failure text, on its failed view or over a grid it keeps. */
export const PENDANTS_LOAD_FAILED = '加载挂件失败';

function byIdDescending(items: PendantItem[]): PendantItem[] {
  return [...items].sort((a, b) => b.id - a.id);
}

/**
 * The pendant tab of the shop: lists pendants, buys, wears and takes them off.
 * One action at a time: a second tap while a purchase or change runs is ignored,
 * so no pendant is bought twice.
 */
export class PendantGridController extends Controller {
  loading = true;
  items: PendantItem[] = [];
  /** The latest list load failed; with no pendants shown the tab says so with a retry. */
  loadError: unknown = null;
  busy = false;
  private generation = 0;

  constructor(private readonly deps: PendantGridDeps) {
    super();
    makeObservable(this, {
      loading: observable,
      items: observableRef,
      loadError: observableRef,
      busy: observable,
    });
  }

  protected override onReady(): void {
    void this.loadPendants();
  }

  get avatar(): string | null {
    return this.deps.avatar();
  }

  async loadPendants(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.loadError = null;
    });
    try {
      const items = byIdDescending(await this.deps.api.list());
      if (!this.closed && generation === this.generation) runInAction(() => (this.items = items));
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => (this.loadError = error ?? new Error('failed')));
      // the failed view says it when nothing is shown; over a shown grid the toast does
      if (this.items.length > 0) this.deps.toast.error(PENDANTS_LOAD_FAILED);
    } finally {
      if (!this.closed && generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  /** After every change: the list silently, then the current user so every avatar shows the new pendant. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    try {
      const items = byIdDescending(await this.deps.api.list());
      if (!this.closed && generation === this.generation) runInAction(() => (this.items = items));
    } catch {
      // a silent reload keeps what is shown
    }
    try {
      await this.deps.refreshProfile();
    } catch {
      // the profile refreshes again on the next change
    }
  }

  async onTileTap(item: PendantItem): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      if (item.equipped) await this.equip(null, '已卸下挂件');
      else if (item.owned) await this.equip(item.id, `已装备「${item.name}」`);
      else await this.confirmPurchase(item);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The confirmation names the price as it will be charged: 0.4 reads 0.4, not 0. */
  purchaseQuestion(item: PendantItem): string {
    return item.price > 0
      ? `确定花费 ${formatPendantPrice(item.price)} 晶羽兑换「${item.name}」吗？`
      : `确定免费领取「${item.name}」吗？`;
  }

  private async equip(pendantId: number | null, successText: string): Promise<void> {
    try {
      await this.deps.api.equip(pendantId);
    } catch {
      this.deps.toast.error('操作失败');
      return;
    }
    this.deps.toast.success(successText);
    await this.reload();
  }

  private async confirmPurchase(item: PendantItem): Promise<void> {
    const confirmed = await this.deps.confirm({
      title: '兑换挂件',
      message: this.purchaseQuestion(item),
      confirmText: '确定',
    });
    if (!confirmed) return;
    if (item.price > this.deps.balance()) {
      this.deps.toast.error('晶羽余额不足，快去获取吧~');
      return;
    }
    try {
      await this.deps.api.purchase(item.id);
    } catch (error) {
      this.deps.toast.error(userErrorText(error, '兑换失败'));
      return;
    }
    this.deps.toast.success('兑换成功');
    await this.reload();
  }
}
