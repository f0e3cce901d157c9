import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLog } from '../../../platform/log';
import type { JsonObject } from '../../../core/models/jsonReaders';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import {
  OwnPagedList,
  type AppApiPort,
  type AppItem,
  type CompatibleDevice,
  type PageReply,
  type StoreListQuery,
  type AppListQuery,
} from '../../shared';
import type { PagedResult } from '../../../core/models/PagedResult';
import {
  ALL_CATEGORIES,
  buildCategoryOptions,
  CATEGORY_CACHE_KEY,
  categoryCacheText,
  readCachedCategories,
  type CategoryOption,
} from './categoryOptions';
import { groupDevicesByBrand, type DeviceGroup } from './deviceGroups';
import { runStoreDownload, type CardDownloadState, type StoreDownloadDeps } from '../download/downloadFlows';

/** The catalogue is asked ten apps at a time; a page of fewer is the last. */
export const STORE_PAGE_SIZE = 10;
export const DOWNLOAD_SAVE_PATH_KEY = 'download_save_path';
/** Section ids whose presence offers the Huawei and the Xiaomi watch models in the filter. */
export const HUAWEI_SECTION_ID = 16;
export const XIAOMI_SECTION_ID = 17;

export const SORTS = [
  { key: 'recommend', label: '推荐' },
  { key: 'new', label: '最新' },
  { key: 'download', label: '下载量' },
  { key: 'rating', label: '评分' },
] as const;

export type SortKey = (typeof SORTS)[number]['key'];

export interface ExploreDeps {
  api: {
    fetchStoreList(query: StoreListQuery): Promise<PagedResult<AppItem> & { received?: number }>;
    fetchApps(query: AppListQuery): Promise<PagedResult<AppItem> & { received?: number }>;
    reportPurchaseClick: AppApiPort['reportPurchaseClick'];
  };
  fetchCategories: () => Promise<JsonObject[]>;
  fetchDevices: () => Promise<CompatibleDevice[]>;
  /** The forum's sections; only their ids are read. */
  listSections: () => Promise<readonly { id: number }[]>;
  storage: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<void> | void;
  };
  openExternally: (url: string) => Promise<boolean>;
  openAppDetail: (app: AppItem) => unknown;
  toast: Pick<ToastPort, 'warning' | 'error'>;
  errorText: (error: unknown, fallback: string) => string;
  /** The card's download flow; without it (tests of other things) a tap is only logged. */
  download?: Omit<StoreDownloadDeps, 'openAppDetail'>;
}

const log = (message: string) => appLog('ExploreController', message);
const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The store tab's state: the catalogue page by page under the chosen sort,
 * category, watch models and keyword; the category tabs with their cache; the
 * watch-model catalogue and the brand sections that gate it; the cards'
 * download flags. It lives as long as the main page. Every change of a filter
 * starts a new first page; a reply of an older one changes nothing.
 */
export class ExploreController extends Controller {
  categories: readonly CategoryOption[] = [];
  categoriesLoading = true;
  selectedCategory = 0;
  devices: readonly CompatibleDevice[] = [];
  deviceFilterLabel = '全部';
  selectedDeviceIds: ReadonlySet<number> = new Set();
  appliedDeviceIds: readonly number[] | null = null;
  huaweiSectionVisible = false;
  xiaomiSectionVisible = false;
  sort: SortKey = 'recommend';
  /** "single": one card per row; anything else a two-column grid. */
  layoutMode = 'single';
  downloadSavePath = '';
  /** The submitted search; the field's text is `searchText` until it is submitted. */
  keyword = '';
  searchText = '';
  readonly downloadingFlags = observable.map<number, boolean>();
  readonly downloadProgress = observable.map<number, number>();
  readonly list: OwnPagedList<AppItem>;

  private firstLoadStarted = false;
  private openingLink = false;

  constructor(private readonly deps: ExploreDeps) {
    super();
    this.list = new OwnPagedList<AppItem>({
      fetch: (page) => this.fetchPage(page),
      keyOf: (app) => app.id,
      clearOnReload: true,
      logTag: 'ExploreController',
      failureText: '加载失败: ',
      loadMoreFailureText: '加载更多失败: ',
    });
    makeObservable<ExploreController, 'firstLoadStarted'>(this, {
      categories: observableRef,
      categoriesLoading: observable,
      selectedCategory: observable,
      devices: observableRef,
      deviceFilterLabel: observable,
      selectedDeviceIds: observableRef,
      huaweiSectionVisible: observable,
      xiaomiSectionVisible: observable,
      sort: observable,
      layoutMode: observable,
      downloadSavePath: observable,
      keyword: observable,
      searchText: observable,
      firstLoadStarted: observable,
      loading: computed,
      deviceGroups: computed,
      setSearchText: action,
      selectSort: action,
      selectCategory: action,
      submitSearch: action,
      clearSearch: action,
      applyDeviceFilter: action,
      loadApps: action,
    });
  }

  protected override onStart(): void {
    this.restoreCachedCategories();
    this.loadDownloadSavePath();
    void this.loadCategories();
    void this.loadDevices();
    void this.loadBrandSections();
    void this.loadApps();
  }

  protected override onStop(): void {
    this.list.close();
    this.downloadingFlags.clear();
    this.downloadProgress.clear();
  }

  get apps(): readonly AppItem[] {
    return this.list.items;
  }

  /** The first page is on its way (or not asked yet). */
  get loading(): boolean {
    return !this.firstLoadStarted || this.list.refreshing;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Counts first-page loads: a reply asked under an older one is dropped. */
  get requestSerial(): number {
    return this.list.generation;
  }

  /** The last page loaded. */
  get page(): number {
    return Math.max(1, this.list.page - 1);
  }

  /** The filter sheet's groups; follows the brand sections as they load. */
  get deviceGroups(): DeviceGroup[] {
    return groupDevicesByBrand(this.devices, {
      huawei: this.huaweiSectionVisible,
      xiaomi: this.xiaomiSectionVisible,
    });
  }

  groupDevicesByBrand(): DeviceGroup[] {
    return this.deviceGroups;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** A new first page; resolves when it (or a newer one that replaced it) has ended. */
  async loadApps(): Promise<void> {
    this.firstLoadStarted = true;
    await this.list.reload();
  }

  /** The next page, unless a load runs, the end is reached or a search shows its one page. */
  async loadMore(): Promise<void> {
    if (this.loading || this.loadingMore || !this.hasMore || this.keyword.trim() !== '') return;
    await this.list.loadMore();
  }

  /** Pull to refresh. */
  refresh(): Promise<void> {
    return this.loadApps();
  }

  selectSort(key: SortKey): void {
    if (key === this.sort) return;
    this.sort = key;
    void this.loadApps();
  }

  selectCategory(value: number): void {
    if (value === this.selectedCategory) return;
    this.selectedCategory = value;
    void this.loadApps();
  }

  submitSearch(): void {
    this.keyword = this.searchText;
    void this.loadApps();
  }

  clearSearch(): void {
    this.searchText = '';
    this.keyword = '';
    void this.loadApps();
  }

  applyDeviceFilter(ids: Iterable<number>): void {
    const chosen = new Set(ids);
    this.selectedDeviceIds = chosen;
    this.deviceFilterLabel = chosen.size === 0 ? '全部' : '已选';
    this.appliedDeviceIds = chosen.size === 0 ? null : [...chosen];
    void this.loadApps();
  }

  /** A card's download is running. */
  downloadingOf(appId: number): boolean {
    return this.downloadingFlags.get(appId) ?? false;
  }

  /** A card's download progress, 0 to 1. */
  progressOf(appId: number): number {
    return this.downloadProgress.get(appId) ?? 0;
  }

  /** A card's busy flag and progress as the download flow sets them. */
  private readonly cardDownloads: CardDownloadState = {
    isBusy: (appId) => this.downloadingOf(appId),
    setBusy: (appId, busy) => runInAction(() => this.downloadingFlags.set(appId, busy)),
    setProgress: (appId, progress) => runInAction(() => this.downloadProgress.set(appId, progress)),
  };

  /**
   * The store card's download. The card is busy from the tap to the end, so a
   * tap during the variant sheet, the charge dialog or the permission prompt,
   * and a refresh of the list meanwhile, start nothing more.
   */
  downloadApp(app: AppItem): void {
    const flow = this.deps.download;
    if (!flow) {
      if (!this.downloadingOf(app.id)) log(`下载入口尚未接入: ${app.id}`);
      return;
    }
    void runStoreDownload({ ...flow, openAppDetail: () => this.openAppDetail(app) }, this.cardDownloads, app);
  }

  /** The text of a download failure for a toast, or null when there is nothing to say. */
  downloadErrorText(error: unknown): string | null {
    const text = this.deps.errorText(error, '');
    return text === '' ? null : text;
  }

  openAppDetail(app: AppItem): void {
    void this.deps.openAppDetail(app);
  }

  /** The "购买" link of a paid app: counted on the server, then opened in the browser. */
  async openPurchaseLink(app: AppItem): Promise<void> {
    const link = (app.afdianUrl ?? '').trim();
    if (link === '') {
      this.deps.toast.warning('暂无购买链接');
      return;
    }
    if (this.openingLink) return;
    this.openingLink = true;
    try {
      this.deps.api.reportPurchaseClick(app.id).catch(() => undefined);
      if (!(await this.deps.openExternally(link))) this.deps.toast.error('无法打开购买链接');
    } finally {
      this.openingLink = false;
    }
  }

  restoreCachedCategories(): void {
    const cached = readCachedCategories(this.deps.storage.getString(CATEGORY_CACHE_KEY));
    // "全部" alone is what a failed load leaves: the real tabs are still to come
    if (cached.length > 1) this.setCategories(cached);
  }

  async loadCategories(): Promise<void> {
    if (this.categories.length === 0) this.setCategoriesLoading(true);
    try {
      const options = buildCategoryOptions(await this.deps.fetchCategories());
      if (this.closed) return;
      this.setCategories(options);
      await this.deps.storage.setString(CATEGORY_CACHE_KEY, categoryCacheText(options));
    } catch {
      if (!this.closed && this.categories.length === 0) this.setCategories([ALL_CATEGORIES]);
    } finally {
      if (!this.closed) this.setCategoriesLoading(false);
    }
  }

  loadDownloadSavePath(): void {
    const path = this.deps.storage.getString(DOWNLOAD_SAVE_PATH_KEY) ?? '';
    this.update(() => (this.downloadSavePath = path));
  }

  async loadDevices(): Promise<void> {
    try {
      const devices = await this.deps.fetchDevices();
      if (!this.closed) this.update(() => (this.devices = devices));
    } catch (error) {
      log(`加载设备失败: ${errorMessage(error)}`);
    }
  }

  async loadBrandSections(): Promise<void> {
    try {
      const sections = await this.deps.listSections();
      if (this.closed) return;
      this.update(() => {
        this.huaweiSectionVisible = sections.some((section) => section.id === HUAWEI_SECTION_ID);
        this.xiaomiSectionVisible = sections.some((section) => section.id === XIAOMI_SECTION_ID);
      });
    } catch (error) {
      log(`加载品牌板块状态失败: ${errorMessage(error)}`);
    }
  }

  /**
   * One page under the filters of now (each change of them starts a new first
   * page, so a next page is asked under the filters of its own list). A page
   * of ten means another may follow; a search result is its first page only.
   */
  private async fetchPage(page: number): Promise<PageReply<AppItem>> {
    const keyword = page === 1 ? this.keyword.trim() : '';
    const query: StoreListQuery = {
      page,
      size: STORE_PAGE_SIZE,
      category: this.selectedCategory === 0 ? null : this.selectedCategory,
      keyword: keyword === '' ? null : keyword,
      deviceIds: this.appliedDeviceIds,
    };
    const reply =
      this.sort === 'recommend'
        ? await this.deps.api.fetchStoreList(query)
        : await this.deps.api.fetchApps({ ...query, sort: this.sort });
    // a page of ten that lost an entry to the reader is still a full page: more may follow
    const full = (reply.received ?? reply.records.length) >= STORE_PAGE_SIZE;
    return { records: reply.records, current: page, pages: full ? page + 1 : page, total: reply.total };
  }

  private setCategories(options: readonly CategoryOption[]): void {
    this.update(() => {
      this.categories = options;
      this.categoriesLoading = false;
    });
  }

  private setCategoriesLoading(loading: boolean): void {
    this.update(() => (this.categoriesLoading = loading));
  }

  private update(change: () => void): void {
    runInAction(change);
  }
}
