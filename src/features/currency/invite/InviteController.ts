import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { InviteApiPort } from './InviteApi';
import type { InviteRankEntry, InviteStats } from './InviteModels';
import type { ToastPort } from '../../../ui';

/** How long the copy button reads "已复制". */
export const COPIED_MS = 2000;

export interface InviteDeps {
  api: InviteApiPort;
  copyText: (text: string) => Promise<boolean>;
  toast: Pick<ToastPort, 'success' | 'error'>;
}

/** "/invite": the user's figures and code. Failures end the loading quietly; the cards show defaults. */
export class InviteController extends Controller {
  loading = true;
  stats: InviteStats | null = null;
  copied = false;

  constructor(private readonly deps: InviteDeps) {
    super();
    makeObservable(this, { loading: observable, stats: observableRef, copied: observable });
  }

  protected override onStart(): void {
    void this.loadStats();
  }

  /** The first load and the pull to refresh; a failed refresh keeps the earlier figures. */
  async loadStats(): Promise<void> {
    try {
      const stats = await this.deps.api.getInviteStats();
      if (this.closed) return;
      runInAction(() => {
        this.stats = stats;
        this.loading = false;
      });
    } catch {
      if (!this.closed) runInAction(() => (this.loading = false));
    }
  }

  /** Copies the code; with no figures or an empty code there is nothing to copy and nothing is said. */
  async copyInviteCode(): Promise<void> {
    const code = this.stats?.inviteCode ?? '';
    if (code === '') return;
    if (!(await this.deps.copyText(code))) {
      this.deps.toast.error('复制失败');
      return;
    }
    if (this.closed) return;
    runInAction(() => (this.copied = true));
    this.deps.toast.success('邀请码已复制到剪贴板');
    this.setTimeout(() => runInAction(() => (this.copied = false)), COPIED_MS);
  }
}

export interface InviteRankDeps {
  api: Pick<InviteApiPort, 'getInviteRank'>;
}

/** The invitation leaderboard, loaded afresh each time it opens. */
export class InviteRankController extends Controller {
  loading = true;
  entries: readonly InviteRankEntry[] = [];

  constructor(private readonly deps: InviteRankDeps) {
    super();
    makeObservable(this, { loading: observable, entries: observableRef });
  }

  protected override onStart(): void {
    void this.loadRank();
  }

  async loadRank(): Promise<void> {
    try {
      const entries = await this.deps.api.getInviteRank();
      if (this.closed) return;
      runInAction(() => {
        this.entries = entries;
        this.loading = false;
      });
    } catch {
      if (!this.closed) runInAction(() => (this.loading = false));
    }
  }
}
