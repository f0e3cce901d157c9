import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DeveloperStats } from './DeveloperStats';

export interface WorkspaceUser {
  id: number;
  isDeveloper: number | null;
}

/** The workspace panel's developer figures for the user it shows. */
export class WorkspaceController {
  stats: DeveloperStats | null = null;
  loading = false;
  statsFailed = false;

  private user: WorkspaceUser | null = null;
  private shown = true;
  private generation = 0;

  constructor(private readonly fetchStats: () => Promise<DeveloperStats>) {
    makeObservable<WorkspaceController, 'apply'>(this, {
      stats: observableRef,
      loading: observable,
      statsFailed: observable,
      apply: action,
    });
  }

  private apply(patch: Partial<Pick<WorkspaceController, 'stats' | 'loading' | 'statsFailed'>>): void {
    Object.assign(this, patch);
  }

  /** A new user for the panel: a developer's figures are (re)loaded, anyone else's dropped. */
  setUser(user: WorkspaceUser): void {
    const previous = this.user;
    this.user = user;
    if (user.isDeveloper === 1) {
      if (!previous || previous.id !== user.id || previous.isDeveloper !== 1) {
        if (previous && previous.id !== user.id) this.apply({ stats: null });
        void this.loadDeveloperStats(true);
      }
    } else {
      this.generation += 1;
      this.apply({ stats: null, statsFailed: false, loading: false });
    }
  }

  async loadDeveloperStats(force = false): Promise<void> {
    if (this.loading && !force) return;
    const generation = ++this.generation;
    this.apply({ loading: true, statsFailed: false });
    try {
      const stats = await this.fetchStats();
      if (this.shown && generation === this.generation) this.apply({ stats });
    } catch {
      if (this.shown && generation === this.generation) this.apply({ statsFailed: true });
    } finally {
      if (this.shown && generation === this.generation) this.apply({ loading: false });
    }
  }

  close(): void {
    this.shown = false;
  }
}
