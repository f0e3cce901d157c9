import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppItem, PageReply } from '../../shared';
import { Generation, logHomeFailure } from './homeLoad';

/**
 * One of the home's short app lists (the recommended apps, the discussion zones, the followed
 * zones): the newest load wins, a failure keeps the apps shown, and nothing changes once the
 * owner closed.
 */
export class AppShelf {
  apps: readonly AppItem[] = [];
  loading = true;
  private readonly run = new Generation();

  constructor(
    private readonly request: () => Promise<PageReply<AppItem>>,
    private readonly failureText: string,
    private readonly isClosed: () => boolean,
  ) {
    makeObservable(this, { apps: observableRef, loading: observable, replace: action });
  }

  async load(): Promise<void> {
    const run = this.run.next();
    runInAction(() => (this.loading = true));
    const current = () => !this.isClosed() && this.run.isCurrent(run);
    try {
      const page = await this.request();
      if (current()) runInAction(() => (this.apps = [...page.records]));
    } catch (error) {
      if (current()) logHomeFailure(this.failureText, error);
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  /** Puts a list the owner derived from the one shown. */
  replace(apps: readonly AppItem[]): void {
    this.apps = apps;
  }
}
