import { action, makeObservable, observable, runInAction } from 'mobx';
import { OwnPagedList, type AppItem } from '../../shared';
import type { DevAppApiPort } from '../api/DevAppApi';
import type { CentreHost, FeedbackPort } from '../shared/centrePorts';

export const APP_PAGE_SIZE = 10;
/** The next page is asked when the list's end comes this close. */
export const NEXT_PAGE_DISTANCE_PX = 220;
/** The search waits this long after the last edit. */
export const SEARCH_DEBOUNCE_MS = 350;
export const APPS_FAILED_TEXT = '加载应用失败';

export interface CentreAppListDeps extends FeedbackPort {
  appApi: Pick<DevAppApiPort, 'listApps' | 'submitApp'>;
}

/**
 * The centre's app list (the 应用 tab): ten rows a page, a server-side search
 * and a status filter. Every first-page load and re-read is a new generation of
 * the shared paged list, so a late reply of an older keyword or filter, or a
 * next page begun before the change, changes nothing.
 */
export class CentreAppList {
  readonly list: OwnPagedList<AppItem>;
  /** null: every status. */
  statusFilter: number | null = null;
  /** The applied search text. */
  keyword = '';
  /** What the search field holds. */
  searchText = '';
  submittingAppId: number | null = null;

  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: CentreAppListDeps,
    private readonly host: CentreHost,
  ) {
    this.list = new OwnPagedList<AppItem>({
      fetch: (page) =>
        this.deps.appApi.listApps({
          page,
          keyword: this.keyword,
          size: APP_PAGE_SIZE,
          status: this.statusFilter,
        }),
      keyOf: (app) => app.id,
      logTag: 'DeveloperApps',
      failureText: '应用列表加载失败: ',
    });
    makeObservable<CentreAppList, 'setState'>(this, {
      statusFilter: observable,
      keyword: observable,
      searchText: observable,
      submittingAppId: observable,
      setState: action,
    });
  }

  private setState(
    patch: Partial<Pick<CentreAppList, 'statusFilter' | 'keyword' | 'searchText' | 'submittingAppId'>>,
  ) {
    Object.assign(this, patch);
  }

  get apps(): readonly AppItem[] {
    return this.list.items;
  }

  /** A first page is on its way. */
  get appsLoading(): boolean {
    return this.list.refreshing;
  }

  /**
   * Page 1 again, replacing the rows when it comes; resolves when the newest
   * load has ended. A failure over rows shown keeps them and says so in a
   * toast; with no rows the tab's failed view says it.
   */
  async loadApps(): Promise<void> {
    const outcome = await this.list.reload();
    if (outcome === 'failed' && !this.host.closed && this.list.items.length > 0)
      this.deps.toast.error(this.deps.errorText(this.list.error, APPS_FAILED_TEXT));
  }

  async loadMoreApps(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome === 'failed' && !this.host.closed)
      this.deps.toast.error(this.deps.errorText(this.list.error, '加载更多失败'));
  }

  /** After an app's page closed: every loaded row again in one request; a failure stays silent. */
  async refreshLoadedApps(): Promise<void> {
    const pages = Math.max(1, this.list.page - 1);
    const keyword = this.keyword;
    const status = this.statusFilter;
    await this.list.reread(
      () => this.deps.appApi.listApps({ page: 1, keyword, size: pages * APP_PAGE_SIZE, status }),
      pages,
    );
  }

  /** The list scrolled (or grew) while its tab shows: a next page near the end. */
  onListScroll(remainingPx: number): void {
    if (remainingPx <= NEXT_PAGE_DISTANCE_PX && this.list.hasMore && !this.list.loading && !this.host.closed)
      void this.loadMoreApps();
  }

  onSearchChanged(text: string): void {
    this.setState({ searchText: text });
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.applySearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The keyboard's search action, or the debounce: loads only for a changed keyword. */
  async applySearch(): Promise<void> {
    this.cancelSearch();
    if (this.host.closed) return;
    const text = this.searchText.trim();
    if (text === this.keyword) return;
    this.setState({ keyword: text });
    await this.loadApps();
  }

  async clearSearch(): Promise<void> {
    this.cancelSearch();
    this.setState({ searchText: '' });
    if (this.keyword === '') return;
    this.setState({ keyword: '' });
    await this.loadApps();
  }

  async selectStatusFilter(status: number | null): Promise<void> {
    if (status === this.statusFilter) return;
    this.setState({ statusFilter: status });
    await this.loadApps();
  }

  /** One submission at a time, for any row; the row turns to "审核中" without a reload. */
  async submitForReview(id: number): Promise<void> {
    if (this.submittingAppId !== null) return;
    this.setState({ submittingAppId: id });
    try {
      await this.deps.appApi.submitApp(id);
      if (this.host.closed) return;
      this.list.update((apps) => {
        const index = apps.findIndex((app) => app.id === id);
        if (index < 0) return apps;
        const next = [...apps];
        next[index] = next[index].copyWith({ status: 1 });
        return next;
      });
      this.deps.toast.success('已提交审核');
    } catch (error) {
      if (!this.host.closed) this.deps.toast.error(this.deps.errorText(error, '提交失败'));
    } finally {
      if (!this.host.closed) runInAction(() => (this.submittingAppId = null));
    }
  }

  cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  close(): void {
    this.cancelSearch();
    this.list.close();
  }
}
