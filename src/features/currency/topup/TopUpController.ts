import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { CdkApiPort } from './redeem/CdkApi';
import type { ToastPort } from '../../../ui';

export const TOP_UP_TABS = ['CDK兑换', '澜栖Pay', '直接充值'] as const;

export interface TopUpDeps {
  cdk: Pick<CdkApiPort, 'redeem'>;
  refreshBalance: () => Promise<void>;
  copyText: (text: string) => Promise<boolean>;
  /** The clipboard's text; '' when it holds none, null when it cannot be read. */
  readClipboard: () => Promise<string | null>;
  /** Opens in an outside application (the marketplace app when installed). */
  openExternally: (url: string) => Promise<boolean>;
  /** Opens in the platform's default mode. */
  openDefault: (url: string) => Promise<boolean>;
  marketplace: { itemUrl: string; shareText: string };
  showRedeemSuccess: (amount: number) => void;
  toast: Pick<ToastPort, 'success' | 'warning' | 'error'>;
  errorText: (error: unknown, fallback: string) => string;
  log: (line: string) => void;
}

/**
 * "/cdk-redeem": the tab shown, and the redeem code with its request. The code
 * lives as long as the page, so switching tabs keeps what was typed.
 */
export class TopUpController extends Controller {
  tabIndex: number;
  codeText = '';
  redeeming = false;

  constructor(
    private readonly deps: TopUpDeps,
    initialTab = 0,
  ) {
    super();
    this.tabIndex = initialTab;
    makeObservable(this, {
      tabIndex: observable,
      codeText: observable,
      redeeming: observable,
      selectTab: action,
      setCodeText: action,
    });
  }

  selectTab(index: number): void {
    if (index >= 0 && index < TOP_UP_TABS.length) this.tabIndex = index;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  /** One redeem at a time; the code is sent trimmed, its letter case as typed. */
  async redeem(): Promise<void> {
    if (this.redeeming) return;
    const code = this.codeText.trim();
    if (code === '') {
      this.deps.toast.error('请输入兑换码');
      return;
    }
    runInAction(() => (this.redeeming = true));
    try {
      const amount = await this.deps.cdk.redeem(code);
      if (!this.closed) this.setCodeText('');
      void this.deps.refreshBalance().catch(() => undefined);
      this.deps.showRedeemSuccess(amount);
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '兑换失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.redeeming = false));
    }
  }

  async pasteCode(): Promise<void> {
    const text = await this.deps.readClipboard();
    if (text === null) {
      this.deps.toast.error('无法读取剪贴板');
      return;
    }
    const code = text.trim();
    if (code !== '' && !this.closed) this.setCodeText(code);
  }

  /** Puts the listing's share text on the clipboard; true when it is there. */
  async copyMarketplaceLink(silent = false): Promise<boolean> {
    const copied = await this.deps.copyText(`${this.deps.marketplace.shareText}\n点击链接直接打开`);
    if (!silent) {
      if (copied) this.deps.toast.success('已复制，请前往闲鱼APP购买');
      else this.deps.toast.error('复制失败');
    }
    return copied;
  }

  /** The marketplace app, else the default way; when neither opens, the link is copied instead. */
  async openMarketplaceItem(): Promise<void> {
    const url = this.deps.marketplace.itemUrl;
    for (const open of [this.deps.openExternally, this.deps.openDefault]) {
      try {
        if (await open(url)) return;
      } catch (error) {
        this.deps.log(`open goofish item failed: ${(error as Error)?.message ?? String(error)}`);
      }
    }
    if (await this.copyMarketplaceLink(true)) this.deps.toast.warning('无法打开闲鱼，已复制链接');
    else this.deps.toast.error('无法打开闲鱼');
  }
}
