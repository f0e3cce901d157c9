import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PagedResult } from '../../../core/models/PagedResult';
import { appLog } from '../../../core/log';

export interface OwnPagedListOptions<T> {
  fetch: (page: number) => Promise<PagedResult<T>>;
  /** Log text of a failure, followed by the error's text. */
  failureText: string;
  /** Empty the list at once when a refresh starts (fans and follows), rather than when its page arrives. */
  clearOnRefresh: boolean;
}

/**
 * One of the signed-in user's own lists. One request at a time; a refresh asked
 * while a page is loading is remembered and runs once right after it.
 */
export class OwnPagedList<T> {
  items: readonly T[] = [];
  /** The next page to ask for, from 1. */
  page = 1;
  total = 0;
  loading = false;
  hasMore = true;

  private refreshQueued = false;
  private generation = 0;

  constructor(private readonly options: OwnPagedListOptions<T>) {
    makeObservable<OwnPagedList<T>, 'apply' | 'begin' | 'end' | 'restart'>(this, {
      items: observableRef,
      page: observable,
      total: observable,
      loading: observable,
      hasMore: observable,
      reset: action,
      apply: action,
      begin: action,
      end: action,
      restart: action,
    });
  }

  async load(refresh = false): Promise<void> {
    if (this.loading) {
      if (refresh) this.refreshQueued = true;
      return;
    }
    if (refresh) this.restart();
    if (!this.hasMore) return;
    const generation = this.generation;
    const page = this.page;
    this.begin();
    try {
      const result = await this.options.fetch(page);
      if (generation === this.generation) this.apply(result, refresh);
    } catch (error) {
      if (generation === this.generation)
        appLog(
          'UserCenterController',
          `${this.options.failureText}${(error as Error)?.message ?? String(error)}`,
        );
    } finally {
      if (generation === this.generation) this.end();
    }
    if (generation === this.generation && this.refreshQueued) {
      this.refreshQueued = false;
      await this.load(true);
    }
  }

  /** Forgets everything, and drops replies still on their way. */
  reset(): void {
    this.generation += 1;
    this.refreshQueued = false;
    this.items = [];
    this.page = 1;
    this.total = 0;
    this.loading = false;
    this.hasMore = true;
  }

  private restart(): void {
    this.page = 1;
    this.hasMore = true;
    if (this.options.clearOnRefresh) this.items = [];
  }

  private begin(): void {
    this.loading = true;
  }

  private end(): void {
    this.loading = false;
  }

  private apply(result: PagedResult<T>, refresh: boolean): void {
    const records = result.records;
    this.items = refresh && !this.options.clearOnRefresh ? [...records] : [...this.items, ...records];
    this.total = result.total;
    this.hasMore = result.current < result.pages;
    this.page = this.page + 1;
  }
}
