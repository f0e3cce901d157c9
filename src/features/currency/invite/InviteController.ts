import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import { SingleLoad } from '../../shared';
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

/**
 * "/invite": the user's figures and code. A first load that failed says so
 * (the cards' defaults would pass for real figures); a failed refresh keeps
 * the figures shown.
 */
export class InviteController extends Controller {
  readonly statsLoad: SingleLoad<InviteStats | null>;
  copied = false;

  constructor(private readonly deps: InviteDeps) {
    super();
    this.statsLoad = new SingleLoad<InviteStats | null>({
      fetch: () => deps.api.getInviteStats(),
      initial: null,
      logTag: 'Invite',
      failureText: '获取邀请数据失败: ',
    });
    makeObservable(this, { copied: observable });
  }

  protected override onStart(): void {
    void this.loadStats();
  }

  protected override onStop(): void {
    this.statsLoad.close();
  }

  get stats(): InviteStats | null {
    return this.statsLoad.value;
  }

  /** Nothing came yet and no load has failed. */
  get loading(): boolean {
    return this.statsLoad.waiting;
  }

  /** The first load and the pull to refresh (also the failed view's retry). */
  async loadStats(): Promise<void> {
    await this.statsLoad.load();
  }

  /**
   * Copies the code. Without figures there is nothing to copy; an empty code
   * from the server is copied as it is, with the same toast, so the button is
   * never dead.
   */
  async copyInviteCode(): Promise<void> {
    const stats = this.stats;
    if (stats === null) return;
    if (!(await this.deps.copyText(stats.inviteCode))) {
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

/** The invitation leaderboard, loaded afresh each time it opens; a failed load is not an empty board. */
export class InviteRankController extends Controller {
  readonly rankLoad: SingleLoad<readonly InviteRankEntry[]>;

  constructor(deps: InviteRankDeps) {
    super();
    this.rankLoad = new SingleLoad<readonly InviteRankEntry[]>({
      fetch: () => deps.api.getInviteRank(),
      initial: [],
      logTag: 'Invite',
      failureText: '获取邀请排行失败: ',
    });
  }

  protected override onStart(): void {
    void this.loadRank();
  }

  protected override onStop(): void {
    this.rankLoad.close();
  }

  get entries(): readonly InviteRankEntry[] {
    return this.rankLoad.value;
  }

  async loadRank(): Promise<void> {
    await this.rankLoad.load();
  }
}
