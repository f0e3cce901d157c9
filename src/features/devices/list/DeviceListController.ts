import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { PagedResult } from '../../../core/models/PagedResult';
import { Controller } from '../../../core/registry/Controller';
import { OwnPagedList } from '../../shared';
import type { CommunityDevice } from '../models/CommunityDevice';
import { devicesInBrandOrder, type DeviceBrandFilter } from '../models/deviceBrand';
import type { DeviceHaptics, ErrorText } from '../ports';
import type { ToastPort } from '../../../ui';

/** The pause after the last key before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 350;

export interface DeviceListDeps {
  fetchDevices(
    brand: string | null,
    keyword: string | null,
    page: number,
  ): Promise<PagedResult<CommunityDevice>>;
  toast: Pick<ToastPort, 'error'>;
  haptics: Pick<DeviceHaptics, 'selection'>;
  errorText: ErrorText;
}

/** The device list: brand tab, search, pages of devices kept in brand order. */
export class DeviceListController extends Controller {
  brand: DeviceBrandFilter = 'all';
  keyword = '';
  /** A visible first-page load runs (not a pull-to-refresh). */
  loading = true;
  /** Why the first page failed while nothing is shown. */
  errorText = '';

  readonly list: OwnPagedList<CommunityDevice>;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: DeviceListDeps) {
    super();
    this.list = new OwnPagedList<CommunityDevice>({
      fetch: (page) => this.deps.fetchDevices(this.brandToSend, this.keywordToSend, page),
      keyOf: (device) => device.id,
      logTag: 'DeviceListController',
      failureText: '设备列表加载失败: ',
    });
    makeObservable(this, {
      brand: observable,
      keyword: observable,
      loading: observable,
      errorText: observable,
      items: computed,
      onKeywordChanged: action,
    });
  }

  /** The loaded devices, grouped vivo, xiaomi, huawei, other and by name within each. */
  get items(): CommunityDevice[] {
    return devicesInBrandOrder(this.list.items);
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  private get brandToSend(): string | null {
    return this.brand === 'all' ? null : this.brand;
  }

  private get keywordToSend(): string | null {
    const keyword = this.keyword.trim();
    return keyword === '' ? null : keyword;
  }

  protected override onStart(): void {
    this.own(() => this.list.close());
    this.own(() => this.cancelSearch());
    void this.load();
  }

  /**
   * Page 1 for the brand and keyword: a newer load drops this one's reply, and a next page still
   * on its way with it. A silent load (pull-to-refresh) keeps the rows on screen meanwhile.
   */
  async load({ silent = false } = {}): Promise<void> {
    if (this.closed) return;
    const run = this.list.reload();
    const generation = this.list.generation;
    if (!silent) {
      runInAction(() => {
        this.loading = true;
        this.errorText = '';
      });
    }
    const outcome = await run;
    if (this.closed || generation !== this.list.generation) return;
    runInAction(() => {
      if (outcome === 'failed') {
        if (this.list.items.length > 0)
          this.deps.toast.error(this.deps.errorText(this.list.error, '刷新失败'));
        else this.errorText = this.deps.errorText(this.list.error, '点评加载失败');
      }
      // the newest load ends the spinner, whichever kind it is, so it can never stay
      this.loading = false;
    });
  }

  async loadMore(): Promise<void> {
    if (this.closed || !this.list.hasMore || this.list.loading) return;
    const outcome = await this.list.loadMore();
    if (outcome === 'failed' && !this.closed) {
      this.deps.toast.error(this.deps.errorText(this.list.error, '加载更多失败'));
    }
  }

  /** Every change of the search text: the search goes 350 ms after the last one. */
  onKeywordChanged(text: string): void {
    this.keyword = text;
    this.cancelSearch();
    if (this.closed) return;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.load();
    }, SEARCH_DEBOUNCE_MS);
  }

  clearKeyword(): void {
    this.cancelSearch();
    runInAction(() => (this.keyword = ''));
    void this.load();
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  selectBrand(brand: DeviceBrandFilter): void {
    if (brand === this.brand) return;
    this.deps.haptics.selection();
    runInAction(() => (this.brand = brand));
    void this.load();
  }
}
