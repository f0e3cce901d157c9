import { OwnPagedList, type LoadOutcome, type PageReply, type PostSummary } from '../../shared';

/** Asks for one page of one sort. */
export type SortedPostsFetch = (page: number, key: string) => Promise<PageReply<PostSummary>>;

export interface PostListStateOptions {
  /** Tag and start of the log line of a failed page. */
  logTag?: string;
  failureText?: string;
}

/**
 * One paged post list of one sort (the topic's "最热" and "最新", the search
 * results' sorts) over the app's one paged list: a page is counted only when
 * it has arrived, so a failed page is asked again; a refresh starts a new
 * generation at once, empties the list and drops every reply still on its way;
 * a post already listed is not listed twice.
 */
export class PostListState {
  readonly list: OwnPagedList<PostSummary>;

  constructor(
    /** The sort key the server is sent ("hot", "new"). */
    readonly key: string,
    fetch: SortedPostsFetch,
    options: PostListStateOptions = {},
  ) {
    this.list = new OwnPagedList<PostSummary>({
      fetch: (page) => fetch(page, key),
      keyOf: (post) => post.id,
      clearOnReload: true,
      logTag: options.logTag,
      failureText: options.failureText,
    });
  }

  get posts(): readonly PostSummary[] {
    return this.list.items;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The page the next request asks for. */
  get page(): number {
    return this.list.page;
  }

  /** Nothing listed and the first page on its way. */
  get showSpinner(): boolean {
    return this.list.items.length === 0 && this.list.refreshing;
  }

  /** Nothing listed after the first page came (or failed). */
  get showEmpty(): boolean {
    return (
      this.list.items.length === 0 && !this.list.loading && (this.list.loaded || this.list.error !== null)
    );
  }

  /** Page 1 again, at once; resolves when the newest refresh has ended. */
  refresh(): Promise<LoadOutcome> {
    return this.list.reload();
  }

  /** The next page, once a first page is listed; ignored while a load runs or at the end. */
  loadMore(): Promise<LoadOutcome> {
    if (!this.list.loaded) return Promise.resolve('ignored');
    return this.list.loadMore();
  }

  /** The first page when nothing was asked yet (a sort shown for the first time). */
  loadFirst(): Promise<LoadOutcome> {
    if (this.list.loading || this.list.items.length > 0) return Promise.resolve('ignored');
    return this.list.reload();
  }

  close(): void {
    this.list.close();
  }
}
