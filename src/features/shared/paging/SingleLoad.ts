import { action, makeObservable, observable, observableRef } from 'mobx';
import { appLog } from '../../../platform/log';
import type { LoadOutcome } from './OwnPagedList';

export interface SingleLoadOptions<T> {
  /** Asks the server for the value. */
  fetch: () => Promise<T>;
  /** What is shown before the first load has come (an empty list, none). */
  initial: T;
  /** Tag and start of the log line of a failure; the error's text follows. */
  logTag?: string;
  failureText?: string;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * One value a page loads whole (a list without pages, a record), with the four
 * states the page tells apart: loading, content, empty (what the server said)
 * and failed (we could not ask). A failed reload keeps the value shown; only
 * the newest load's reply lands, and the newest load always ends its flag.
 */
export class SingleLoad<T> {
  value: T;
  /** A load is on its way. */
  loading = false;
  /** The failure of the latest load; null after a success and while a new one runs. */
  error: unknown = null;
  /** A reply has arrived: an empty value is then really empty. */
  loaded = false;

  private generation = 0;
  private closedValue = false;

  constructor(private readonly options: SingleLoadOptions<T>) {
    this.value = options.initial;
    makeObservable<SingleLoad<T>, 'begin' | 'arrive' | 'fail'>(this, {
      value: observableRef,
      loading: observable,
      error: observableRef,
      loaded: observable,
      begin: action,
      arrive: action,
      fail: action,
      reset: action,
      close: action,
    });
  }

  /** Nothing came and the last try failed: the page shows its failed view. */
  get failed(): boolean {
    return !this.loaded && this.error !== null;
  }

  /** Nothing came yet and a load runs (or is about to): the page shows its spinner. */
  get waiting(): boolean {
    return !this.loaded && this.error === null;
  }

  async load(): Promise<LoadOutcome> {
    if (this.closedValue) return 'ignored';
    const generation = ++this.generation;
    this.begin();
    try {
      const value = await this.options.fetch();
      if (generation !== this.generation) return 'dropped';
      this.arrive(value);
      return 'loaded';
    } catch (error) {
      if (generation !== this.generation) return 'dropped';
      const { logTag = 'SingleLoad', failureText = '加载失败: ' } = this.options;
      appLog(logTag, `${failureText}${errorText(error)}`);
      this.fail(error);
      return 'failed';
    }
  }

  /** Forgets the value and drops the reply on its way (a new account, a new target). */
  reset(): void {
    this.generation += 1;
    this.value = this.options.initial;
    this.loading = false;
    this.error = null;
    this.loaded = false;
  }

  /** After close no reply changes anything. */
  close(): void {
    this.reset();
    this.closedValue = true;
  }

  private begin(): void {
    this.loading = true;
    this.error = null;
  }

  private arrive(value: T): void {
    this.value = value;
    this.loaded = true;
    this.loading = false;
  }

  private fail(error: unknown): void {
    this.error = error ?? new Error('failed');
    this.loading = false;
  }
}
