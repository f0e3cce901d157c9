import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import { SingleLoad } from '../../shared';

export interface LevelDetailDeps {
  fetchExpStats: () => Promise<ReadonlyMap<string, number>>;
  /** The app-wide current user's holder; none before start-up has made it. */
  account: () => { readonly currentUser: UserProfile | null } | null;
  /** The signed-in user, asked of the server when there is no app-wide current user. */
  fetchOwnProfile: () => Promise<UserProfile>;
}

/** The level page: the signed-in user's level and today's experience counts. */
export class LevelDetailController extends Controller {
  /** Today's counts; a first load that failed says so rather than "0 / n" on every rule. */
  readonly statsLoad: SingleLoad<ReadonlyMap<string, number>>;
  private ownUser: UserProfile | null = null;
  private showingReload = false;
  /** The page's own read of the signed-in user failed: the page offers a retry, not a spinner. */
  ownUserError: unknown = null;

  constructor(private readonly deps: LevelDetailDeps) {
    super();
    this.statsLoad = new SingleLoad<ReadonlyMap<string, number>>({
      fetch: () => deps.fetchExpStats(),
      initial: new Map(),
      logTag: 'LevelDetail',
      failureText: '获取经验统计失败: ',
    });
    makeObservable<LevelDetailController, 'ownUser' | 'showingReload'>(this, {
      ownUser: observableRef,
      showingReload: observable,
      ownUserError: observableRef,
    });
  }

  protected override onStart(): void {
    void this.load();
    // without the app-wide current user (not started yet) the page loads the signed-in user once itself
    if (!this.deps.account()) void this.loadOwnProfile();
  }

  protected override onStop(): void {
    this.statsLoad.close();
  }

  get user(): UserProfile | null {
    const account = this.deps.account();
    return account ? account.currentUser : this.ownUser;
  }

  get expStats(): ReadonlyMap<string, number> {
    return this.statsLoad.value;
  }

  /** The statistics are on their way (the first load, or a reload asked to show it). */
  get loading(): boolean {
    return this.statsLoad.waiting || (this.showingReload && this.statsLoad.loading);
  }

  /**
   * The statistics again, and the user when the page's own read of it failed.
   * A failed reload keeps the statistics shown.
   */
  async load({ showLoading = false } = {}): Promise<void> {
    if (this.ownUserError !== null) void this.loadOwnProfile();
    runInAction(() => (this.showingReload = showLoading));
    await this.statsLoad.load();
  }

  private async loadOwnProfile(): Promise<void> {
    runInAction(() => (this.ownUserError = null));
    try {
      const user = await this.deps.fetchOwnProfile();
      if (!this.closed) runInAction(() => (this.ownUser = user));
    } catch (error) {
      if (!this.closed) runInAction(() => (this.ownUserError = error ?? new Error('failed')));
    }
  }
}
