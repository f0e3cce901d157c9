import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';

export interface RouteRecordDeps<T> {
  /** The record its opener handed over; none when the page was opened by its address. */
  given: T | null;
  /** Reads the record again by the id in the address; null when the server has no such record. */
  load(): Promise<T | null>;
  errorText(error: unknown, fallback: string): string;
}

/**
 * The record a page shows when it may come either from its opener or, after a reload or from a
 * link, from the server by the id in the address: loading, the record, "not there", or the
 * failure with a retry (a failed load never reads as "not there").
 */
export class RouteRecordController<T> extends Controller {
  record: T | null;
  loading: boolean;
  failure: string | null = null;
  private generation = 0;

  constructor(private readonly deps: RouteRecordDeps<T>) {
    super();
    this.record = deps.given;
    this.loading = deps.given === null;
    makeObservable(this, { record: observableRef, loading: observable, failure: observable });
  }

  protected override onStart(): void {
    if (this.record === null) void this.load();
  }

  /** The load of the opening, and "重试". */
  async load(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.failure = null;
    });
    try {
      const record = await this.deps.load();
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.record = record;
        this.loading = false;
      });
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.failure = this.deps.errorText(error, '加载失败');
        this.loading = false;
      });
    }
  }
}
