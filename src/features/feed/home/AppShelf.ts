import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppItem, PageReply } from '../../shared';
import { Generation, logHomeFailure } from './homeLoad';

/**
 * One of the home's short app lists (the recommended apps, the discussion zones, the followed
 * zones): the newest load wins, a failure keeps the apps shown and is kept beside them, and
 * nothing changes once the owner closed.
 */
export class AppShelf {
  apps: readonly AppItem[] = [];
  loading = true;
  /** The latest load failed (null after a success or a new start). */
  error: unknown = null;
  private readonly run = new Generation();

  constructor(
    private readonly request: () => Promise<PageReply<AppItem>>,
    private readonly failureText: string,
    private readonly isClosed: () => boolean,
  ) {
    makeObservable(this, {
      apps: observableRef,
      loading: observable,
      error: observableRef,
      replace: action,
    });
  }

  async load(): Promise<void> {
    const run = this.run.next();
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    const current = () => !this.isClosed() && this.run.isCurrent(run);
    try {
      const page = await this.request();
      if (current()) runInAction(() => (this.apps = [...page.records]));
    } catch (error) {
      if (current()) {
        logHomeFailure(this.failureText, error);
        // the list shown stays; the error only tells an empty block it failed
        runInAction(() => (this.error = error ?? new Error('failed')));
      }
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  /** Puts a list the owner derived from the one shown. */
  replace(apps: readonly AppItem[]): void {
    this.apps = apps;
  }
}
