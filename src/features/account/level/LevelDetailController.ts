import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';

export interface LevelDetailDeps {
  fetchExpStats: () => Promise<ReadonlyMap<string, number>>;
  /** The app-wide current user's holder; none before start-up has made it. */
  account: () => { readonly currentUser: UserProfile | null } | null;
  /** The signed-in user, asked of the server when there is no app-wide current user. */
  fetchOwnProfile: () => Promise<UserProfile>;
}

/** The level page: the signed-in user's level and today's experience counts. */
export class LevelDetailController extends Controller {
  expStats: ReadonlyMap<string, number> = new Map();
  loading = true;
  private ownUser: UserProfile | null = null;
  private generation = 0;

  constructor(private readonly deps: LevelDetailDeps) {
    super();
    makeObservable<LevelDetailController, 'ownUser'>(this, {
      expStats: observableRef,
      loading: observable,
      ownUser: observableRef,
    });
  }

  protected override onStart(): void {
    void this.load();
    // without the app-wide current user (not started yet) the page loads the signed-in user once itself
    if (!this.deps.account()) void this.loadOwnProfile();
  }

  get user(): UserProfile | null {
    const account = this.deps.account();
    return account ? account.currentUser : this.ownUser;
  }

  /** A failure keeps the previous statistics and only ends the loading state. */
  async load({ showLoading = false } = {}): Promise<void> {
    const generation = ++this.generation;
    if (showLoading) runInAction(() => (this.loading = true));
    try {
      const stats = await this.deps.fetchExpStats();
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.expStats = stats;
        this.loading = false;
      });
    } catch {
      if (!this.closed && generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  private async loadOwnProfile(): Promise<void> {
    try {
      const user = await this.deps.fetchOwnProfile();
      if (!this.closed) runInAction(() => (this.ownUser = user));
    } catch {
      // the page keeps its spinner; a pull to refresh does not bring the user back, a new visit does
    }
  }
}
