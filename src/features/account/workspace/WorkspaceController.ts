/*
 * Loads and holds the developer figures for one user at a time. setUser decides whether to load or
 * to drop them, and loadDeveloperStats does the request and moves the three observable fields.
 * Each load or drop raises the generation, so a reply counts only if nothing newer has happened.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { DeveloperStats } from '../../shared';

export interface WorkspaceDeps {
  fetchStats: () => Promise<DeveloperStats>;
}

export interface WorkspaceUser {
  id: number;
  isDeveloper: number | null;
}

/** The workspace panel's developer figures for the user it shows. */
export class WorkspaceController extends Controller {
  stats: DeveloperStats | null = null;
  loading = false;
  statsFailed = false;

  private user: WorkspaceUser | null = null;
  private generation = 0;

  constructor(private readonly deps: WorkspaceDeps) {
    super();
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
      // Repeating the same developer does not load again.
      if (!previous || previous.id !== user.id || previous.isDeveloper !== 1) {
        // Another person's figures must not stay visible during the load; for the same id they are
        // kept.
        if (previous && previous.id !== user.id) this.apply({ stats: null });
        void this.loadDeveloperStats(true);
      }
    } else {
      // Makes a load under way stale, so its reply cannot bring the figures back.
      this.generation += 1;
      this.apply({ stats: null, statsFailed: false, loading: false });
    }
  }

  async loadDeveloperStats(force = false): Promise<void> {
    // An unforced call gives way to a running load; setUser forces, because that load may be for
    // another user.
    if (this.loading && !force) return;
    const generation = ++this.generation;
    this.apply({ loading: true, statsFailed: false });
    try {
      const stats = await this.deps.fetchStats();
      // A closed controller or an outdated load changes nothing, in failure and in the final step
      // too.
      if (!this.closed && generation === this.generation) this.apply({ stats });
    } catch {
      if (!this.closed && generation === this.generation) this.apply({ statsFailed: true });
    } finally {
      if (!this.closed && generation === this.generation) this.apply({ loading: false });
    }
  }
}
