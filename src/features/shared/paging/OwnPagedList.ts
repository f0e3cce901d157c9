import { action, makeObservable, observable, observableRef } from 'mobx';
import { appLog } from '../../../platform/log';
import type { PagedResultFields } from '../../../core/models/PagedResult';

/** What a page request gives: the records, where they sit, and the total when the server sends one. */
export type PageReply<T> = Pick<PagedResultFields<T>, 'records' | 'current' | 'pages'> & {
  total?: number;
};

export interface OwnPagedListOptions<T> {
  /** Asks for one page, counted from 1. */
  fetch: (page: number) => Promise<PageReply<T>>;
  /** Tag of the log line of a failure. */
  logTag?: string;
  /** Start of the log line of a failure; the error's text follows. */
  failureText?: string;
  /** Start of the log line of a failed next page, where it differs from a failed reload's. */
  loadMoreFailureText?: string;
  /** Empty the list at once when a reload starts, rather than when its first page arrives. */
  clearOnReload?: boolean;
  /** Identity of a record: a record whose key is listed already is not listed again. */
  keyOf?: (record: T) => string | number;
  /** The order the whole list keeps (pinned first, newest first): applied after every arrival. */
  arrange?: (items: readonly T[]) => readonly T[];
}

/**
 * How one call ended: its page arrived, it failed, a newer reload or a reset
 * dropped its reply, or it was not sent at all (a load running, the end reached, closed).
 */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped' | 'ignored';

/** A paging state to show at once without asking the server (a remembered list). */
export interface PagedListState<T> {
  items: readonly T[];
  /** The next page to ask for. */
  page: number;
  hasMore: boolean;
  total?: number;
}

/** A reread's own request and the next page to ask once it has come. */
interface Reread<T> {
  fetch: () => Promise<PageReply<T>>;
  nextPage: number;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * The app's one paged list. Every reload (refresh, retry, a new filter) starts a
 * new generation at once; a reply of an older generation changes nothing, so a
 * page of the old list never joins the new one, while the newest load always
 * ends its own flags. A next page is asked only while no reload runs, and the
 * page number advances only when its page has arrived, so a failed page is
 * asked again next time.
 */
export class OwnPagedList<T> {
  items: readonly T[] = [];
  /** The next page to ask for, from 1. */
  page = 1;
  total = 0;
  hasMore = true;
  /** A reload (page 1 of a new generation) is on its way. */
  refreshing = false;
  /** A next page is on its way. */
  loadingMore = false;
  /** The failure of the latest load of this generation; null after a success or a new start. */
  error: unknown = null;
  /** A page of this generation has arrived (an empty list is then really empty). */
  loaded = false;

  private generationValue = 0;
  private closedValue = false;
  private reloading: Promise<LoadOutcome> | null = null;

  constructor(private readonly options: OwnPagedListOptions<T>) {
    makeObservable<OwnPagedList<T>, 'begin' | 'arrive' | 'fail' | 'finish'>(this, {
      items: observableRef,
      page: observable,
      total: observable,
      hasMore: observable,
      refreshing: observable,
      loadingMore: observable,
      error: observableRef,
      loaded: observable,
      reset: action,
      restore: action,
      update: action,
      close: action,
      begin: action,
      arrive: action,
      fail: action,
      finish: action,
    });
  }

  /** Counts the reloads and resets; a reply carries the one it was asked under. */
  get generation(): number {
    return this.generationValue;
  }

  get closed(): boolean {
    return this.closedValue;
  }

  /** Any request of this list is on its way. */
  get loading(): boolean {
    return this.refreshing || this.loadingMore;
  }

  /**
   * Page 1 of a new generation, asked at once: a next page still on its way is
   * dropped (its flag ends now), and so is an older reload. Resolves when no
   * reload runs any more, so a pull-to-refresh ends with the newest one.
   */
  reload(): Promise<LoadOutcome> {
    return this.startReload();
  }

  /**
   * Reads the pages listed so far again in one request (`fetch`, asking for page 1
   * with a size of that many pages), after the records may have changed elsewhere.
   * It is a reload in all else (a new generation at once, older replies dropped),
   * except that the rows stay until its reply replaces them, the next page to ask
   * is the one after `pages`, and a failure changes nothing at all.
   */
  reread(fetch: () => Promise<PageReply<T>>, pages: number): Promise<LoadOutcome> {
    return this.startReload({ fetch, nextPage: Math.max(1, Math.trunc(pages)) + 1 });
  }

  private startReload(reread?: Reread<T>): Promise<LoadOutcome> {
    if (this.closedValue) return Promise.resolve('ignored');
    this.generationValue += 1;
    const generation = this.generationValue;
    this.begin(reread ? 'reread' : 'reload');
    const run = this.request(generation, 1, true, reread);
    this.reloading = run;
    return run.then(async (outcome) => {
      await this.settled(generation);
      return outcome;
    });
  }

  /** The next page; ignored while any load runs, at the end of the list and after close. */
  loadMore(): Promise<LoadOutcome> {
    if (this.closedValue || this.loading || !this.hasMore) return Promise.resolve('ignored');
    const generation = this.generationValue;
    this.begin('more');
    return this.request(generation, this.page, false);
  }

  /** A reload when asked for, else the next page. */
  load(refresh = false): Promise<LoadOutcome> {
    return refresh ? this.reload() : this.loadMore();
  }

  /** Forgets everything and drops every reply still on its way (a new keyword, a new account). */
  reset(): void {
    this.generationValue += 1;
    this.reloading = null;
    this.items = [];
    this.page = 1;
    this.total = 0;
    this.hasMore = true;
    this.refreshing = false;
    this.loadingMore = false;
    this.error = null;
    this.loaded = false;
  }

  /** Shows a remembered list as this generation's, dropping replies still on their way. */
  restore(state: PagedListState<T>): void {
    this.reset();
    this.items = [...state.items];
    this.page = Math.max(1, Math.trunc(state.page));
    this.hasMore = state.hasMore;
    this.total = state.total ?? state.items.length;
    this.loaded = true;
  }

  /**
   * Changes the shown records in place (a record sent, edited or removed on
   * this page): the generation and the paging stay, so replies on their way
   * still land. The list's order is kept.
   */
  update(change: (items: readonly T[]) => readonly T[]): void {
    if (this.closedValue) return;
    this.items = this.arranged(change(this.items));
  }

  /** After close no reply and no call changes anything. */
  close(): void {
    this.reset();
    this.closedValue = true;
  }

  /** Waits for a newer reload that superseded this one. */
  private async settled(generation: number): Promise<void> {
    while (this.reloading && generation !== this.generationValue) {
      const newer = this.reloading;
      generation = this.generationValue;
      await newer;
    }
    if (generation === this.generationValue) this.reloading = null;
  }

  private async request(
    generation: number,
    page: number,
    replace: boolean,
    reread?: Reread<T>,
  ): Promise<LoadOutcome> {
    try {
      const reply = await (reread ? reread.fetch() : this.options.fetch(page));
      if (generation !== this.generationValue) return 'dropped';
      this.arrive(reply, reread ? reread.nextPage - 1 : page, replace);
      return 'loaded';
    } catch (error) {
      if (generation !== this.generationValue) return 'dropped';
      const { logTag = 'OwnPagedList', failureText = '加载失败: ', loadMoreFailureText } = this.options;
      appLog(logTag, `${replace ? failureText : (loadMoreFailureText ?? failureText)}${errorText(error)}`);
      if (!reread) this.fail(error);
      return 'failed';
    } finally {
      if (generation === this.generationValue) this.finish(replace);
    }
  }

  private begin(kind: 'reload' | 'reread' | 'more'): void {
    if (kind !== 'reread') this.error = null;
    if (kind === 'more') {
      this.loadingMore = true;
      return;
    }
    this.refreshing = true;
    this.loadingMore = false;
    if (kind === 'reload' && this.options.clearOnReload) {
      this.items = [];
      this.page = 1;
      this.hasMore = true;
      this.total = 0;
      this.loaded = false;
    }
  }

  private arrive(reply: PageReply<T>, page: number, replace: boolean): void {
    const records = this.withoutListed(replace ? [] : this.items, reply.records);
    this.items = this.arranged(replace ? records : [...this.items, ...records]);
    this.page = page + 1;
    this.hasMore = reply.current < reply.pages;
    if (reply.total !== undefined) this.total = reply.total;
    else if (replace) this.total = records.length;
    this.loaded = true;
  }

  private fail(error: unknown): void {
    this.error = error ?? new Error('failed');
  }

  private finish(replace: boolean): void {
    if (replace) this.refreshing = false;
    else this.loadingMore = false;
  }

  private arranged(items: readonly T[]): readonly T[] {
    return this.options.arrange ? this.options.arrange(items) : items;
  }

  private withoutListed(listed: readonly T[], records: readonly T[]): T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return [...records];
    const seen = new Set(listed.map(keyOf));
    const fresh: T[] = [];
    for (const record of records) {
      const key = keyOf(record);
      if (seen.has(key)) continue;
      seen.add(key);
      fresh.push(record);
    }
    return fresh;
  }
}
