import { makeObservable, observable, runInAction } from 'mobx';
import type { ToastPort } from '../../../ui';
import type { AppDetailInfo } from '../../shared';
import type { DetailHost } from './detailHost';

/** At most this many 晶羽 per user and app, over all light-ups together. */
export const MAX_LIGHT_UP = 3;
/** Light-ups of an app name target type 2. */
export const LIGHT_UP_APP_TARGET = 2;

export interface AppLightUpDeps {
  lightUp: (amount: number, targetId: number, targetType: number) => Promise<void>;
  isLoggedIn: () => boolean;
  refreshBalance: () => void;
  navigate: (route: string) => unknown;
  toast: ToastPort;
  errorText: (error: unknown, fallback: string) => string;
}

/** What the light-up changes of the page besides reading it. */
export interface LightUpHost extends DetailHost {
  readonly closed: boolean;
  /** Counts loads that applied, so a failed light-up knows whether the server's counts came in since. */
  readonly appliedLoads: number;
  showDetail(detail: AppDetailInfo): void;
}

/** The app's 晶羽: the amount picker and the optimistic light-up with its rollback. */
export class AppLightUp {
  pickerOpen = false;

  constructor(
    private readonly deps: AppLightUpDeps,
    private readonly host: LightUpHost,
  ) {
    makeObservable(this, { pickerOpen: observable });
  }

  openPicker(): void {
    const detail = this.host.detail;
    if (!detail) return;
    if (!this.deps.isLoggedIn()) {
      void this.deps.navigate('/login');
      return;
    }
    if (detail.userGlimraCount < MAX_LIGHT_UP) runInAction(() => (this.pickerOpen = true));
  }

  closePicker(): void {
    runInAction(() => (this.pickerOpen = false));
  }

  /** The amounts above what the user may still give are disabled. */
  canLightUp(amount: number): boolean {
    const detail = this.host.detail;
    return detail !== null && amount >= 1 && amount <= MAX_LIGHT_UP - detail.userGlimraCount;
  }

  /**
   * Shows the light-up at once; the request follows. A failure takes the amount
   * off the counts shown now (a change that came in meanwhile stays), unless a
   * load has brought the server's counts since, which never held it.
   */
  async lightUp(amount: number): Promise<void> {
    const host = this.host;
    const detail = host.detail;
    if (!detail || !this.canLightUp(amount)) return;
    const loadsBefore = host.appliedLoads;
    runInAction(() => {
      host.showDetail(
        detail.copyWith({
          glimraCount: detail.glimraCount + amount,
          userGlimraCount: detail.userGlimraCount + amount,
        }),
      );
      this.pickerOpen = false;
    });
    try {
      await this.deps.lightUp(amount, host.appId, LIGHT_UP_APP_TARGET);
      if (!host.closed) this.deps.refreshBalance();
    } catch (error) {
      if (host.closed) return;
      const current = host.detail;
      if (current && host.appliedLoads === loadsBefore)
        runInAction(() => {
          host.showDetail(
            current.copyWith({
              glimraCount: Math.max(0, current.glimraCount - amount),
              userGlimraCount: Math.max(0, current.userGlimraCount - amount),
            }),
          );
        });
      this.deps.toast.error(this.deps.errorText(error, '点灯失败'));
    }
  }
}
